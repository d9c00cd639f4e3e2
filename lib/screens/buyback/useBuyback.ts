import { useCallback, useEffect, useState } from 'react';

import { useAction, useOnePress, type ActionRun } from '../../data/actions';
import type { Api, BuybackPrice, EstimateBody, Id } from '../../data/api';
import { useUserStore } from '../../platform/devicestore';
import { useOnReturn } from '../../platform/permissions';
import { MAX_PHOTOS, NO_DRAFT, readDraft, withPhotos, type BuybackPhoto } from './draft';
import { pendingPhotos, pickPhotos } from './pickPhotos';
import { uploadPhoto } from './uploadPhoto';
import { usePhotoCamera } from './usePhotoCamera';

const UPLOAD_FAILED = 'The photo did not upload.';

const heldText = (count: number) =>
  count === 1 ? 'That photo is already added.' : `${count} of those photos are already added.`;
const overText = (room: number) =>
  `Only ${room} more ${room === 1 ? 'photo fits' : 'photos fit'}: the first ${room === 1 ? 'one was' : `${room} were`} added.`;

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

/**
 * The screen chosen, the photos, the upload and estimate requests, and the estimate being asked
 * for. The chosen screen and the uploaded photos are kept on the device for the signed-in user
 * until the estimate is asked for, so that the app reopens with them after Android has ended it.
 * One request runs at a time, guarded at the press: a second press, or a photo beyond the
 * fourth, opens nothing and sends nothing.
 */
export function useBuyback(api: Api, email: string | null) {
  const draft = useUserStore('buyback', email, readDraft, NO_DRAFT);
  const { chosen, photos } = draft.value;
  const [notice, setNotice] = useState<Notice>(null);
  const say = useCallback((text: string) => setNotice({ text, settings: false }), []);
  const [asked, setAsked] = useState<AskedEstimate | null>(null);
  const { camera, ask, allowed, shoot } = usePhotoCamera();

  const settings = notice?.settings === true;
  const room = () => MAX_PHOTOS - draft.current().photos.length;

  /** Uploads each photo in turn; one held already is not added twice, and the user is told. */
  const upload = async ({ mounted }: ActionRun, uris: readonly string[]) => {
    let held = 0;
    let failure: unknown = null;
    for (const uri of uris) {
      let photo: BuybackPhoto | null = null;
      try {
        photo = await uploadPhoto(api, uri);
        if (!photo) failure ??= new Error(UPLOAD_FAILED);
      } catch (error) {
        failure ??= error;
      }
      if (!mounted()) return;
      const added = photo;
      if (added && draft.current().photos.some((p) => p.path === added.path)) held += 1;
      else if (added) draft.update((now) => ({ ...now, photos: withPhotos(now.photos, [added]) }));
    }
    if (failure) throw failure;
    if (held > 0) say(heldText(held));
  };

  const addShot = useAction(async (run) => {
    if (room() <= 0) return;
    setNotice(null);
    const uri = await shoot();
    if (!run.mounted() || uri === null) return;
    await upload(run, [uri]);
    if (run.mounted() && room() <= 0) camera.close();
  }, say, UPLOAD_FAILED);

  const addPicked = useAction(async (run) => {
    const space = room();
    if (space <= 0) return;
    setNotice(null);
    const uris = await pickPhotos(space);
    if (!run.mounted()) return;
    await upload(run, uris.slice(0, space));
    if (run.mounted() && uris.length > space) say(overText(space));
  }, say, UPLOAD_FAILED);

  const openCamera = useAction(async ({ mounted }) => {
    if (room() <= 0) return;
    setNotice(null);
    const answer = await ask();
    if (mounted() && !answer.granted) setNotice({ text: answer.text, settings: answer.forGood });
  }, say);

  const addPending = useAction(async (run, uris: string[]) => upload(run, uris.slice(0, room())), say, UPLOAD_FAILED);

  const askEstimate = useAction(async ({ mounted }, model: BuybackPrice | null) => {
    if (!model) return;
    setNotice(null);
    const body: EstimateBody = { price_id: model.id, photos: draft.current().photos.map((p) => p.path) };
    const id = await api.post('estimates', body);
    if (!mounted() || id === null) return;
    setAsked({ id, model });
    camera.close();
    // Asked for: nothing of it is left to keep.
    draft.update(() => NO_DRAFT);
  }, say);

  const task = useOnePress((work: () => Promise<void>) => work());

  // A photo picked while Android ended the screen comes back the next time the screen opens.
  const { run: runTask } = task;
  const { run: runPending } = addPending;
  useEffect(() => {
    let open = true;
    void pendingPhotos().then((uris) => {
      if (open && uris.length > 0) void runTask(() => runPending(uris));
    });
    return () => {
      open = false;
    };
  }, [runTask, runPending]);

  useOnReturn(() => {
    void allowed().then(
      (granted) => {
        if (granted) setNotice(null);
      },
      () => {
        // Unreadable now: the notice stays, and the next press asks again.
      },
    );
  }, settings);

  const { update } = draft;
  const { close } = camera;
  const choose = useCallback(
    (price: BuybackPrice | null) => {
      if (price === null) close();
      update((now) => ({ ...now, chosen: price }));
    },
    [close, update],
  );

  const remove = useCallback(
    (path: string) => update((now) => ({ ...now, photos: now.photos.filter((p) => p.path !== path) })),
    [update],
  );

  /** Back to choosing: the polling run ends with the estimate, and the photos go. */
  const restart = useCallback(() => {
    setAsked(null);
    update(() => NO_DRAFT);
  }, [update]);

  return {
    chosen,
    photos,
    busy: task.busy,
    message: notice?.text ?? null,
    settings,
    asked,
    camera,
    choose,
    openCamera: () => task.run(() => openCamera.run()),
    takePhoto: () => task.run(() => addShot.run()),
    choosePhotos: () => task.run(() => addPicked.run()),
    submit: () => task.run(() => askEstimate.run(chosen)),
    remove,
    restart,
  };
}
