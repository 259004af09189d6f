/*
 * Gives a component the WhatsApp link and two functions that open a support channel while logging
 * the request. The signed-in user's id and first name choose the message strategy, and without an
 * id the anonymous one is used. Each open function starts the log call first, then the channel,
 * and waits for both.
 */
import { useMemo } from 'react';
import { AnalyticsService } from '../analytics/analytics.service';
import { SupportLogKind } from '../analytics/support-log-kind';
import { container } from '../container/service-container';
import { Log } from '../log/log';
import { useStore } from '../store/store';
import { UserStore } from '../user/user.store';
import { HelpLinkAnonimous, HelpLinkUser, HumanSupport } from './human-support';

const FILE = 'use-human-support.hook';

// The log and the channel leave together; neither failure is shown nor stops the other.
async function together(log: Promise<unknown>, open: Promise<unknown>): Promise<void> {
  // allSettled never rejects, so the returned promise fulfils even when both calls fail.
  const [logged, opened] = await Promise.allSettled([log, open]);
  if (logged.status === 'rejected') Log.warn(FILE, __LINE__, 'logSupport', 'error', String(logged.reason));
  if (opened.status === 'rejected') Log.warn(FILE, __LINE__, 'open', 'error', String(opened.reason));
}

/**
 * Turns a synchronous throw into a rejection. Otherwise a throw while resolving the analytics
 * service would escape before the channel was even tried.
 */
function attempt(fn: () => Promise<unknown>): Promise<unknown> {
  try {
    return fn();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function useHumanSupport() {
  const [state] = useStore(UserStore);
  const uid = state.user?.uid ?? undefined;
  const firstName = state.attributes?.['first name'];
  // Rebuilt only when the id or the name changes; other attribute updates keep the same object.
  const support = useMemo(
    () =>
      new HumanSupport(
        uid
          ? new HelpLinkUser(typeof firstName === 'string' ? firstName : undefined, uid)
          : new HelpLinkAnonimous(),
      ),
    [uid, firstName],
  );
  const log = (channel: SupportLogKind) =>
    attempt(() => container.resolve(AnalyticsService).logSupport({ channel }, uid));
  return {
    whatsappLink: support.getWhatsappLink(),
    openHelpViaWhatsapp: () =>
      together(
        log(SupportLogKind.Whatsapp),
        attempt(() => support.openWhatsapp()),
      ),
    openHelpViaEmail: () =>
      together(
        log(SupportLogKind.Email),
        attempt(() => support.openEmailApp()),
      ),
  };
}
