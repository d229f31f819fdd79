// Starts what the browser tests talk to; the stand-in servers register here.
export default async function globalSetup(): Promise<void | (() => Promise<void>)> {}
