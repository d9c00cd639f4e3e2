import { useCallback, useEffect, useRef, useState } from 'react';

import { useAction, useOnePress, type ActionRun } from '../actions';
import type { Api, BuybackPrice, EstimateBody, Id } from '../api';
import { CAMERA_OFF, STORAGE_OFF, useOnReturn } from '../permissions';
import { readPhotoAccess } from './photoAccess';
import { pendingPhoto, takePhoto, type PhotoSource, type TakenPhoto } from './takePhoto';
import { uploadPhoto, type BuybackPhoto } from './uploadPhoto';

export const MAX_PHOTOS = 4;

const DENIED = 'Allow access to add photos.';
const UPLOAD_FAILED = 'The photo did not upload.';

/**
 * What the screen says under the photos; `settings` when Android shows no dialog again and only
 * the app's settings can give access back.
 */
type Notice = { text: string; settings: boolean } | null;

/** An estimate asked for, with the screen model it was asked for, whatever is chosen since. */
export interface AskedEstimate {
  id: Id;
  model: BuybackPrice;
}

function refusalText(refusal: Extract<TakenPhoto, { kind: 'refused' }>): string {
  if (!refusal.forGood) return DENIED;
  return refusal.refused === 'camera' ? CAMERA_OFF : STORAGE_OFF;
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
  const [notice, setNotice] = useState<Notice>(null);
  const say = useCallback((text: string) => setNotice({ text, settings: false }), []);
  const [asked, setAsked] = useState<AskedEstimate | null>(null);

  const hold = useCallback((next: BuybackPhoto[]) => {
    held.current = next;
    setPhotos(next);
  }, []);

  const settings = notice?.settings === true;

  const upload = async ({ mounted }: ActionRun, uri: string) => {
    const photo = await uploadPhoto(api, uri);
    if (!mounted()) return;
    if (!photo) say(UPLOAD_FAILED);
    else if (!held.current.some((p) => p.path === photo.path)) hold([...held.current, photo]);
  };

  const addPhoto = useAction(async (run, source: PhotoSource) => {
    if (held.current.length >= MAX_PHOTOS) return;
    setNotice(null);
    const picked = await takePhoto(source);
    if (!run.mounted() || picked.kind === 'none') return;
    if (picked.kind === 'refused') {
      setNotice({ text: refusalText(picked), settings: picked.forGood });
      return;
    }
    await upload(run, picked.uri);
  }, say, UPLOAD_FAILED);

  const addPending = useAction(async (run, uri: string) => upload(run, uri), say, UPLOAD_FAILED);

  const askEstimate = useAction(async ({ mounted }, model: BuybackPrice | null) => {
    if (!model) return;
    setNotice(null);
    const body: EstimateBody = { price_id: model.id, photos: held.current.map((p) => p.path) };
    const id = await api.post('estimates', body);
    if (mounted() && id !== null) setAsked({ id, model });
  }, say);

  const task = useOnePress((work: () => Promise<void>) => work());

  const add = (source: PhotoSource) => task.run(() => addPhoto.run(source));
  const submit = (model: BuybackPrice | null) => task.run(() => askEstimate.run(model));

  // A photo taken while Android ended the app comes back the next time the screen opens.
  const { run: runTask } = task;
  const { run: runPending } = addPending;
  useEffect(() => {
    let open = true;
    void pendingPhoto().then((uri) => {
      if (open && uri) void runTask(() => runPending(uri));
    });
    return () => {
      open = false;
    };
  }, [runTask, runPending]);

  useOnReturn(() => {
    void readPhotoAccess().then(
      (access) => {
        if (!access.granted) return;
        setNotice(null);
      },
      () => {
        // Unreadable now: the notice stays, and the next press asks again.
      },
    );
  }, settings);

  const remove = useCallback(
    (path: string) => hold(held.current.filter((p) => p.path !== path)),
    [hold],
  );

  /** Back to choosing: the polling run ends with the estimate, and the photos go. */
  const restart = useCallback(() => {
    setAsked(null);
    hold([]);
  }, [hold]);

  return { photos, busy: task.busy, message: notice?.text ?? null, settings, asked, add, submit, remove, restart };
}
