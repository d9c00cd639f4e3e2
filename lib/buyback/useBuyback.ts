import { useCallback, useRef, useState } from 'react';

import { useOnePress } from '../actions';
import { EstimateIdSchema, failureText, recordOf, type Api, type BuybackPrice, type EstimateBody, type Id } from '../api';
import { useMounted } from '../session';
import { takePhoto } from './takePhoto';
import { uploadPhoto, type BuybackPhoto } from './uploadPhoto';

export const MAX_PHOTOS = 4;

const DENIED = 'Allow access to add photos.';
const UPLOAD_FAILED = 'The photo did not upload.';
const FAILED = 'That did not work.';

/** An estimate asked for, with the screen model it was asked for, whatever is chosen since. */
export interface AskedEstimate {
  id: Id;
  model: BuybackPrice;
}

/**
 * The photos, the upload and estimate requests, and the estimate being asked for. One of them
 * runs at a time, guarded at the press: a second press, or a photo beyond the fourth, opens no
 * picker and sends nothing.
 */
export function useBuyback(api: Api) {
  const [photos, setPhotos] = useState<BuybackPhoto[]>([]);
  // The photos as of this moment, for a press that comes before the screen has redrawn.
  const held = useRef<BuybackPhoto[]>([]);
  const [message, setMessage] = useState<string | null>(null);
  const [asked, setAsked] = useState<AskedEstimate | null>(null);

  // Answers that arrive after the screen has closed are dropped.
  const alive = useMounted();

  const hold = useCallback((next: BuybackPhoto[]) => {
    held.current = next;
    setPhotos(next);
  }, []);

  const addPhoto = async (camera: boolean) => {
    if (held.current.length >= MAX_PHOTOS) return;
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
    try {
      const photo = await uploadPhoto(api, picked.uri);
      if (!alive.current) return;
      if (!photo) setMessage(UPLOAD_FAILED);
      else if (!held.current.some((p) => p.path === photo.path)) hold([...held.current, photo]);
    } catch (error) {
      if (alive.current) setMessage(failureText(error, UPLOAD_FAILED));
    }
  };

  const askEstimate = async (model: BuybackPrice | null) => {
    if (!model) return;
    setMessage(null);
    const body: EstimateBody = { price_id: model.id, photos: held.current.map((p) => p.path) };
    try {
      const id = recordOf(EstimateIdSchema, await api.post('estimates', body));
      if (alive.current && id !== null) setAsked({ id, model });
    } catch (error) {
      if (alive.current) setMessage(failureText(error, FAILED));
    }
  };

  const task = useOnePress((work: () => Promise<void>) => work());

  const add = (camera: boolean) => task.run(() => addPhoto(camera));
  const submit = (model: BuybackPrice | null) => task.run(() => askEstimate(model));

  const remove = useCallback(
    (path: string) => hold(held.current.filter((p) => p.path !== path)),
    [hold],
  );

  /** Back to choosing: the polling run ends with the estimate, and the photos go. */
  const restart = useCallback(() => {
    setAsked(null);
    hold([]);
  }, [hold]);

  return { photos, busy: task.busy, message, asked, add, submit, remove, restart };
}
