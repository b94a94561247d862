// The first screens come in two parts, React and then the app, each evaluated in a task of its own
// (the page fetches both together with itself): evaluated at once, they held the page's splash for
// one long task.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

async function start(): Promise<void> {
  await import('react-dom/client')
  await nextTask()
  const { startApp } = await import('./startApp')
  startApp()
}

void start()
