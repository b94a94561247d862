import { debugPrint } from './debugPrint'

// The kit never imports the shell: the shell hands over the address builder of a stored file id.
let resolver: ((id: string) => string) | null = null
let warned = false

export function setKitImageResolver(fn: ((id: string) => string) | null): void {
  resolver = fn
}

/** The image address of a stored file id, through the resolver the shell set at start-up. */
export function kitImage(id: string): string {
  if (resolver) return resolver(id)
  if (!warned) {
    warned = true
    debugPrint('kitImage: no image resolver set, using the id as it is')
  }
  return id
}
