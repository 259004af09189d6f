import { useCallback, useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { GiftedChat, type IMessage } from 'react-native-gifted-chat';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { messageCountOf, savedMessages } from './saved-messages';

// The chat view as its library draws it, with no slot of ours: the yardstick for the app's chat.
// With `?open` in the address the page first shows only a button, and a tap on it mounts the
// chat view with its messages: the yardstick for opening a saved conversation.

const search = window.location.search;
const initial = savedMessages(messageCountOf(search)) as unknown as IMessage[];
const opensOnTap = new URLSearchParams(search).has('open');

function BareChat() {
  const [messages, setMessages] = useState(initial);
  const onSend = useCallback(
    (sent: IMessage[] = []) => setMessages((current) => GiftedChat.append(current, sent)),
    [],
  );
  return (
    <View style={{ flex: 1 }} testID="chat-ready">
      <GiftedChat messages={messages} onSend={onSend} user={{ _id: 1 }} />
    </View>
  );
}

function OpenOnTap() {
  const [open, setOpen] = useState(false);
  if (open) return <BareChat />;
  return (
    <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={{ padding: 24 }}>
      <Text>Open</Text>
    </Pressable>
  );
}

function App() {
  return <SafeAreaProvider>{opensOnTap ? <OpenOnTap /> : <BareChat />}</SafeAreaProvider>;
}

AppRegistry.registerComponent('BareChat', () => App);
AppRegistry.runApplication('BareChat', { rootTag: document.getElementById('root') });
