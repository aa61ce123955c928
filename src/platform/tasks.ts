/**
 * Resolves in a task of its own, so that work after it does not lengthen the task now running and the
 * browser may paint in between. A message, not a timer: a paused test clock does not hold it.
 */
export function nextTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      done()
    }
    channel.port2.postMessage(null)
  })
}
