import { useEffect, useState } from 'react';
import { type PhotoVariant, photoFileKey } from './photoModel';
import { usePhotoAccess } from './photoStoreContext';

/**
 * The display address of a stored image once it is loaded, null until then. An answer is kept
 * with the key it was asked for, so a previous photo's picture never shows under a new id.
 */
export function usePhotoObjectUrl(id: string, variant: PhotoVariant, wanted = true): string | null {
  const { photoUrl } = usePhotoAccess();
  const key = photoFileKey(id, variant);
  const [answer, setAnswer] = useState<{ key: string; url: string | null } | null>(null);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    // A picture that cannot be read stays as its placeholder; the failure is not the page's.
    const settle = (url: string | null) => {
      if (live) setAnswer({ key: photoFileKey(id, variant), url });
    };
    photoUrl(id, variant).then(settle, () => settle(null));
    return () => {
      live = false;
    };
  }, [photoUrl, id, variant, wanted]);
  return answer?.key === key ? answer.url : null;
}
