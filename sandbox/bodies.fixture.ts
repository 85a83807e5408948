// Request bodies for the tests of the body limit.

/** A body of `bytes` bytes in 64 kB chunks, made only as it is read; `pulled()` tells how far it got. */
export function streamedBody(bytes: number) {
  const chunk = new Uint8Array(64 * 1024).fill(0x20);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= bytes) return controller.close();
      sent += chunk.length;
      controller.enqueue(chunk);
    },
  });
  return { body, pulled: () => sent };
}
