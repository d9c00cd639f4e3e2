import { useCallback, useState } from 'react';

import { failureText, type Api, type BuybackPrice, type EstimateBody, type Id } from '../api';
import { useMounted } from '../session';
import { takePhoto } from './takePhoto';
import { uploadPhoto, type BuybackPhoto } from './uploadPhoto';

export const MAX_PHOTOS = 4;

const DENIED = 'Allow access to add photos.';
const UPLOAD_FAILED = 'The photo did not upload.';
const FAILED = 'That did not work.';

/** The site names a new estimate by a non-empty text or a non-zero number; anything else is none. */
function estimateIdOf(value: unknown): Id | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number') return value === 0 || Number.isNaN(value) ? null : value;
  return null;
}

/** The photos, the upload and estimate requests, and the estimate being asked for. */
export function useBuyback(api: Api) {
  const [photos, setPhotos] = useState<BuybackPhoto[]>([]);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [estimateId, setEstimateId] = useState<Id | null>(null);

  // Answers that arrive after the screen has closed are dropped.
  const alive = useMounted();

  const add = useCallback(
    async (camera: boolean) => {
      setMessage(null);
      let picked;
      try {
        picked = await takePhoto(camera);
      } catch (error) {
        if (alive.current) setMessage(failureText(error, UPLOAD_FAILED));
        return;
      }
      if (!alive.current || picked.kind === 'none') return;
      if (picked.kind === 'denied') {
        setMessage(DENIED);
        return;
      }
      setBusy(true);
      try {
        const photo = await uploadPhoto(api, picked.uri);
        if (!alive.current) return;
        if (photo) {
          setPhotos((held) => (held.some((p) => p.path === photo.path) ? held : [...held, photo]));
        } else {
          setMessage(UPLOAD_FAILED);
        }
      } catch (error) {
        if (alive.current) setMessage(failureText(error, UPLOAD_FAILED));
      } finally {
        if (alive.current) setBusy(false);
      }
    },
    [api, alive],
  );

  const submit = useCallback(
    async (chosen: BuybackPrice | null) => {
      if (!chosen) return;
      setBusy(true);
      setMessage(null);
      const body: EstimateBody = { price_id: chosen.id, photos: photos.map((p) => p.path) };
      try {
        const id = estimateIdOf(await api.post('estimates', body));
        if (alive.current && id !== null) setEstimateId(id);
      } catch (error) {
        if (alive.current) setMessage(failureText(error, FAILED));
      } finally {
        if (alive.current) setBusy(false);
      }
    },
    [api, photos, alive],
  );

  /** Back to choosing: the polling run ends with the id, and the photos go. */
  const restart = useCallback(() => {
    setEstimateId(null);
    setPhotos([]);
  }, []);

  return { photos, busy, message, estimateId, add, submit, restart };
}
