import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache } from '@apollo/client';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';
import { ChatContainer, type ChatMessage, getChatfuelFlow, registerConversationServices } from '../../chat';
import { Background, regularTheme, VBox } from '../../design';
import { GlobalStoreProvider, getOrCreateStore, globalStores, UserStore } from '../../shell';
import { messageCountOf, savedMessages } from './saved-messages';

// The chat modal's body as the app ships it, the chat container, on a page of its own: resumed
// in a block that asks for a typed answer, over a saved conversation. What lies around it in the
// app is left out: nobody is signed in (an answer's attributes stay in the store) and the GraphQL
// client reaches no server (the block starts no session, so nothing is asked of it).

registerConversationServices();

const block = getChatfuelFlow().mapToBlockId('parking_lot_ideas') as string;
const messages = savedMessages(messageCountOf(window.location.search)) as unknown as ChatMessage[];
const client = new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() });

getOrCreateStore(UserStore).api.setState({
  user: null,
  logged: false,
  attributes: { 'first name': 'Marina', gender: 'female', 'global-gender_suffix': 'a' },
});

function App() {
  return (
    <SafeAreaProvider>
      <GlobalStoreProvider stores={globalStores}>
        <ApolloProvider client={client}>
          <ThemeProvider theme={regularTheme}>
            <Background level={1}>
              <VBox noGutter vGrow style={{ flex: 1 }}>
                <ChatContainer
                  sessionFirstBlock___={block}
                  defaultPosition={{ block, index: 0 }}
                  defaultHistory={[]}
                  defaultMessages={messages}
                />
              </VBox>
            </Background>
          </ThemeProvider>
        </ApolloProvider>
      </GlobalStoreProvider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('AppChat', () => App);
AppRegistry.runApplication('AppChat', { rootTag: document.getElementById('root') });
