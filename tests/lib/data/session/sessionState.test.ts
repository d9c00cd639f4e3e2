import { INITIAL_SESSION, nextSession, type SessionEvent, type SessionState } from '../../../../lib/data/session/sessionState';
import { OWNER, TECHNICIAN } from '../../../support/session';

const IN: SessionState = { turn: 2, status: 'in', me: null, meError: null };
const HELD: SessionState = { ...IN, me: OWNER };
const OUT: SessionState = { turn: 3, status: 'out', ended: false, notice: null };
const NOTICE = 'Sign-out did not complete on this phone.';

test.each<[string, SessionState, SessionEvent, SessionState]>([
  ['the record arrives', IN, { type: 'meLoaded', turn: 2, me: OWNER }, HELD],
  ['a record asked for by an ended sign-in is dropped', IN, { type: 'meLoaded', turn: 1, me: TECHNICIAN }, IN],
  ['a failure asked for by an ended sign-in is dropped', IN, { type: 'meFailed', turn: 1, reason: 'Down.' }, IN],
  ['a failure says why while no record is held', IN, { type: 'meFailed', turn: 2, reason: 'Down.' }, { ...IN, meError: 'Down.' }],
  ['a failure keeps a record already held, with no reason', HELD, { type: 'meFailed', turn: 2, reason: 'Down.' }, HELD],
  ['a new load clears the last reason', { ...IN, meError: 'Down.' }, { type: 'meLoading' }, IN],
  ['signing out starts a new turn', HELD, { type: 'left', bySite: false }, OUT],
  ['the site ending the sign-in says so', HELD, { type: 'left', bySite: true }, { ...OUT, ended: true }],
  ['the site ending it after the user signed out changes nothing', OUT, { type: 'left', bySite: true }, OUT],
  ['a second sign-in or unlock keeps the record held', HELD, { type: 'entered' }, HELD],
  ['signing in starts without a record', OUT, { type: 'entered' }, { turn: 3, status: 'in', me: null, meError: null }],
  ['the start-up decision applies once', OUT, { type: 'decided', status: 'locked' }, OUT],
  ['the device failing a sign-out is said while out', OUT, { type: 'noted', notice: NOTICE }, { ...OUT, notice: NOTICE }],
  ['a note of the device means nothing once signed in again', HELD, { type: 'noted', notice: NOTICE }, HELD],
  ['signing in again clears it', { ...OUT, notice: NOTICE }, { type: 'entered' }, { turn: 3, status: 'in', me: null, meError: null }],
  ['the start-up says what the device failed to do', INITIAL_SESSION, { type: 'decided', status: 'out', notice: NOTICE }, { turn: 0, status: 'out', ended: false, notice: NOTICE }],
  ['the start-up decides "locked"', INITIAL_SESSION, { type: 'decided', status: 'locked' }, { turn: 0, status: 'locked' }],
])('%s', (_, state, event, expected) => {
  expect(nextSession(state, event)).toEqual(expected);
});
