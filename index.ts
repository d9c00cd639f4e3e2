// The app's entry. The router's entry only registers the root component: the first render comes
// after this file has run, so the session's start-up reads, begun here, are mostly done by then.
import 'expo-router/entry';

import { beginStartup } from './lib/data/session';

beginStartup();
