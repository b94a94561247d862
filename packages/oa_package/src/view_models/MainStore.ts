/** The approvals package's main store: registered with the package, read by no screen yet. */
export class MainStore {}
