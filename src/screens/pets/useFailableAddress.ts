import { useState } from 'react';

/**
 * The address to show for `address`: it is dropped once loading it fails and
 * tried again only when `address` changes. Returns the address (or none) and
 * the handler for a failed load.
 */
export function useFailableAddress(address: string | undefined) {
  const [given, setGiven] = useState(address);
  const [shown, setShown] = useState(address);
  if (given !== address) {
    setGiven(address);
    setShown(address);
  }
  return [shown, () => setShown(undefined)] as const;
}
