/**
 * Calls `listener` each time the app is in view again after it was left (the person back from the
 * system settings, say), until the returned function is called. A page shown again after it was
 * hidden counts, and so do a device's pause and resume events, which a phone's web view sends where
 * it does not hide the page.
 */
export function zanOnBackInView(listener: () => void, doc: Document = document): () => void {
  let away = doc.visibilityState === 'hidden'
  const leave = () => void (away = true)
  const back = () => {
    if (!away) return
    away = false
    listener()
  }
  const visibility = () => (doc.visibilityState === 'hidden' ? leave() : back())
  doc.addEventListener('visibilitychange', visibility)
  doc.addEventListener('pause', leave)
  doc.addEventListener('resume', back)
  return () => {
    doc.removeEventListener('visibilitychange', visibility)
    doc.removeEventListener('pause', leave)
    doc.removeEventListener('resume', back)
  }
}
