import { useEffect, useState } from 'react';

/** Object URLs for the archive's page pictures, released when the pictures change or go. */
export function useThumbnailUrls(thumbs: readonly Uint8Array[]): string[] {
  const [urls, setUrls] = useState<string[]>([]);
  useEffect(() => {
    const made = thumbs.map((bytes) =>
      URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
    );
    setUrls(made);
    return () => {
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [thumbs]);
  return urls;
}
