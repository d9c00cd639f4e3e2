import { useContext } from 'react';
import { View } from 'react-native';

import { MessageRoomContext } from './MessageBar';

/** The end of a virtualised list: room to scroll its last row clear of the screen's message line. */
export function ListEnd() {
  const room = useContext(MessageRoomContext);
  return <View style={{ height: room }} />;
}
