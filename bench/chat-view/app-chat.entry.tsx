import { lazy, Suspense, useCallback, useReducer, useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';
import {
  type ChatMessage,
  chatPageReducerHOF,
  createChatState,
  getChatfuelFlow,
  registerConversationServices,
  useChatStateHandler,
} from '../../chat';
import { Background, regularTheme, VBox } from '../../design';
import { messageCountOf, savedMessages } from './saved-messages';

// The app's chat as the chat modal draws it: the reducer, the engine and the chat component
// with every slot of ours, resumed in a block that asks for typed answers, over a saved
// conversation. Only the signed-in user's store is a stand-in: the attributes live here.

registerConversationServices();

// Loaded as the chat container loads it.
const ChatComponent = lazy(() =>
  import('../../chat/page/chat.component').then((module) => ({ default: module.ChatComponent })),
);

const block = getChatfuelFlow().mapToBlockId('parking_lot_ideas') as string;
const reducer = chatPageReducerHOF();
const initial = createChatState({
  position: { block, index: 0 },
  messages: savedMessages(messageCountOf(window.location.search)) as unknown as ChatMessage[],
});

function AppChat() {
  const [chatState, dispatch] = useReducer(reducer, initial);
  const [attributes, setAttributes] = useState<Record<string, unknown>>({
    'first name': 'Marina',
    gender: 'female',
    'global-gender_suffix': 'a',
  });
  const updateUserAttributes = useCallback(async (map: Record<string, unknown>) => {
    setAttributes((current) => ({ ...current, ...map }));
  }, []);
  const { extraData, onSend, onQuickReply } = useChatStateHandler({
    userState: { attributes, user: { uid: 'bench-user' } },
    userAction: { updateUserAttributes },
    chatState,
    dispatch,
    firstBlockOfSession: block,
  });
  const flags = extraData.current;
  return (
    <View style={{ flex: 1 }} testID="chat-ready">
      <Suspense fallback={null}>
        <ChatComponent
          extraData={extraData}
          messages={chatState.messages}
          typing={chatState.typing}
          hideInput={flags.hideInput}
          hideBack={flags.hideBack}
          keyboardType={flags.keyboardType}
          onSend={onSend}
          onQuickReply={onQuickReply}
        />
      </Suspense>
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <ThemeProvider theme={regularTheme}>
        <Background level={1}>
          <VBox noGutter vGrow style={{ flex: 1 }}>
            <AppChat />
          </VBox>
        </Background>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('AppChat', () => App);
AppRegistry.runApplication('AppChat', { rootTag: document.getElementById('root') });
