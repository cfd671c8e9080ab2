import { useEffect, useMemo } from 'react';

/**
 * An address an <img> shows the bytes by, while they are shown; revoked when they change or the
 * view goes. Null for no bytes.
 */
export function useBlobAddress(data: Blob | null | undefined): string | null {
  const address = useMemo(() => (data ? URL.createObjectURL(data) : null), [data]);
  useEffect(
    () => () => {
      if (address) URL.revokeObjectURL(address);
    },
    [address],
  );
  return address;
}
