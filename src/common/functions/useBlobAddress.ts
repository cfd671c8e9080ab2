import { useEffect, useState } from 'react';

/**
 * An address an <img> shows the bytes by, while they are shown; revoked when they change or the
 * view goes. Null for no bytes. Made in the effect that revokes it, so an effect run twice (as
 * in development) never leaves the view holding a revoked address.
 */
export function useBlobAddress(data: Blob | null | undefined): string | null {
  const [shown, setShown] = useState<{ data: Blob; address: string } | null>(null);
  useEffect(() => {
    if (!data) return;
    const address = URL.createObjectURL(data);
    // The address is the outside resource this effect owns; the view shows it once made.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown({ data, address });
    return () => URL.revokeObjectURL(address);
  }, [data]);
  return shown && shown.data === data ? shown.address : null;
}
