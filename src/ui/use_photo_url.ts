import { useEffect, useState } from 'react';

/** A local address for the chosen photo, let go when it changes. */
export function usePhotoUrl(file: Blob, path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (path === '') return setUrl(null);
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file, path]);
  return url;
}
