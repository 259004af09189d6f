import { useCallback, useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { GiftedChat, type IMessage } from 'react-native-gifted-chat';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { messageCountOf, savedMessages } from './saved-messages';

// The chat view as its library draws it, with no slot of ours: the yardstick for the app's chat.

const initial = savedMessages(messageCountOf(window.location.search)) as unknown as IMessage[];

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

function App() {
  return (
    <SafeAreaProvider>
      <BareChat />
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('BareChat', () => App);
AppRegistry.runApplication('BareChat', { rootTag: document.getElementById('root') });
