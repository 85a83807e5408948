// Request bodies for the sandbox's tests: a streamed body for the body limit, and a new address.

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

/** Asha's new address in Hinjewadi (area 3, 411057), as the add-address forms send it. */
export const newAddress = (over: Record<string, unknown> = {}) => ({
  firstName: 'Asha',
  lastName: 'Rao',
  userMobile: '9876543210',
  pincode: '411057',
  areaId: '3',
  city: 'PUNE',
  address1: '9, Phase 1',
  address2: null,
  addressType: 'Other',
  ...over,
});
