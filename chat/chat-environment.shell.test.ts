/*
 * Runs configureChatFromShell once and reads the result back from the shared chatEnvironment, from
 * settings and analytics to the help link and the flow reader. The environment and the spies
 * outlive a test, so both are undone afterwards.
 */
import { AnalyticsService, Config, container } from '../shell';
import { chatEnvironment, resetChatEnvironment } from './chat-environment';
import { configureChatFromShell } from './chat-environment.shell';
import { ChatfuelFlow } from './chatfuel-flow.service';
import { getChatfuelFlow } from './chatfuel-flow.instance';

afterEach(() => {
  resetChatEnvironment();
  vi.restoreAllMocks();
});

describe('configureChatFromShell', () => {
  it('hands the build settings and the analytics service to the engine', () => {
    const analytics = container.resolve(AnalyticsService);
    // The engine's wrapper resolves AnalyticsService when it logs, so this spy is reached only if
    // the container returns the same instance again.
    const logBlock = vi.spyOn(analytics, 'logBlock').mockResolvedValue(undefined as never);
    configureChatFromShell();
    expect(chatEnvironment.settings.API_URL).toBe(Config.API_URL);
    expect(chatEnvironment.settings.LANDING_PAGE_URL).toBe(Config.LANDING_PAGE_URL);
    expect(chatEnvironment.settings.legacySleepDiaryOrigin).toBe('https://diario.quillora.example');
    chatEnvironment.analytics.logBlock({ block: 'b', index: 2 });
    expect(logBlock).toHaveBeenCalledWith({ block: 'b', index: 2 });
    const link = chatEnvironment.humanSupport('Ana', 'u1').getWhatsappLink();
    // The message is percent-encoded in the link, so its spaces match only after decoding.
    expect(decodeURIComponent(link)).toContain('me chamo Ana');
    // The help message's WhatsApp link is one the chat opens outside the app.
    expect(chatEnvironment.settings.externalLinkMarkers[0]).toBe(new URL(Config.WHATSAPP_BASE_URL).host);
    expect(chatEnvironment.settings.externalLinkMarkers.some((marker) => link.includes(marker))).toBe(true);
    expect(container.resolve(ChatfuelFlow)).toBe(getChatfuelFlow());
    expect(container.resolve(ChatfuelFlow).mapToBlockId('s8_b0')).toBe('5ebbe830fc00345ed032cfd4');
  });
});
