/*
 * Checks the URLs and payloads built by the push and link factories, mostly by parsing them back
 * instead of comparing text. Awkward characters must come out of the parser exactly as they went
 * in, and a broken surrogate must be replaced rather than make the builder throw. Dynamic links
 * are parsed twice, because the target address travels as the link parameter of an outer address.
 * Plain string comparisons are kept for the short routes whose exact form matters.
 */
import queryString from 'query-string';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DeepLinkBuilder,
  getDownloadAppUrl,
  getHealthCarerPatientReportUrl,
  getIdFromHealthCarerPatientReportUrl,
  getTestPatientReportUrl,
  HcpDeepLinkFactory,
  OnboardingDeepLinkFactory,
} from './deep-link.factory';
import {
  GenericMessagePushNotificationDataFactory,
  RedirectToBlockPushNotificationDataFactory,
  SendMessageToNativeDataFactory,
  SessionInvitationMessages,
  SessionPushNotificationDataFactory,
  SleepDiaryPushNotificationDataFactory,
} from './push-notification-data.factory';

afterEach(() => vi.restoreAllMocks());

/** Reads a route back the way the URL router does: one decoded path segment and the query. */
const parseRoute = (url: string, prefix: string) => {
  // Only the query is decoded at this point; the path keeps its percent escapes until the last
  // step of this helper.
  const { url: path, query } = queryString.parseUrl(url, { decode: true });
  expect(path.startsWith(prefix)).toBe(true);
  const rest = path.slice(prefix.length);
  // Has to run before decoding. A block "a/b" must arrive as one segment with an escaped slash;
  // after decoding, a correct and a split path would look the same.
  expect(rest).not.toContain('/');
  return { param: decodeURIComponent(rest), query };
};

/**
 * Each value would upset a careless builder: "?" starts the query, "#" the fragment and "/" a new
 * segment, a stray "%" makes decodeURIComponent throw, and "." or ".." is resolved as a path step.
 */
const oddValues = ['abc', 'Me ajuda - com triagem', 'Sessão & cia #1?', 'a/b', 'ação=50%', '..', '.'];

describe('push payloads', () => {
  it('fixed routes and messages', () => {
    // The strict form also rejects additional keys whose value is undefined, which toEqual would
    // let pass.
    expect(new SleepDiaryPushNotificationDataFactory().getData()).toStrictEqual({ url: '/sleep-diary' });
    const help = new SendMessageToNativeDataFactory('Oi, tudo bem?');
    expect([help.getMessage(), help.getData()]).toEqual([
      'Você recebeu uma mensagem da ajuda humana.',
      {
        url: '/human-help-message',
        title: 'Você recebeu uma mensagem da ajuda humana.',
        message: 'Oi, tudo bem?',
      },
    ]);
    // With an empty title the body serves as the notification message.
    expect(new GenericMessagePushNotificationDataFactory('', 'Corpo').getMessage()).toBe('Corpo');
    expect(new GenericMessagePushNotificationDataFactory('Título', 'Corpo').getData()).toEqual({
      url: '/generic-message',
      title: 'Título',
      message: 'Corpo',
    });
    expect(RedirectToBlockPushNotificationDataFactory.TemplateUrl).toBe('/blockid/:block');
    expect(SessionPushNotificationDataFactory.TemplateUrl).toBe('/blockname/:block');
  });

  it.each(oddValues)('block "%s" survives a round trip through both block routes', (block) => {
    // The "&" and "#" check that the extra parameters are escaped too; unescaped, they would split
    // the value or cut off the rest of the query.
    const extra = { utm_source: 'push & co', note: 'olá #1' };
    const byId = new RedirectToBlockPushNotificationDataFactory('msg', { block }, extra).getUrl();
    const byName = new SessionPushNotificationDataFactory({ block }, extra).getUrl();
    expect(parseRoute(byId, '/blockid/')).toEqual({ param: block, query: extra });
    expect(parseRoute(byName, '/blockname/')).toEqual({ param: block, query: extra });
    // A block of dots names a segment; it never climbs out of the route.
    expect(byId.split('?')[0].split('/')).toHaveLength(3);
    // Looks for a literal "." or ".." segment followed by a slash, the query or the end. The line
    // above expects three pieces, because the leading slash yields an empty first one: "",
    // "blockid" and the block.
    expect(byId).not.toMatch(/\/\.\.?(\/|\?|$)/);
  });

  it('writes a lone surrogate as U+FFFD in every route and link instead of failing', () => {
    // The first half of a surrogate pair without its partner, as left behind when a text is cut in
    // the middle of an emoji. encodeURIComponent throws a URIError on it.
    const lone = 'Ana \uD83D';
    // Kept as functions, so that each URL is built inside the loop and the first can be built
    // again below.
    const builders = [
      () => new RedirectToBlockPushNotificationDataFactory('m', { block: lone }, { n: lone }).getUrl(),
      () => new SessionPushNotificationDataFactory({ block: lone }, { [lone]: 'x' }).getUrl(),
      () => new HcpDeepLinkFactory(lone, lone).getUrl(),
      () => getHealthCarerPatientReportUrl({ id: lone, first_name: lone }),
      () =>
        new DeepLinkBuilder('d.example', `https://l.example/${lone}`, 'a', 'i', 'b')
          .setAdditionalLinkQueryParams({ x: lone })
          .build(),
    ];
    for (const build of builders) {
      const url = build();
      // The UTF-8 bytes of U+FFFD in percent form.
      expect(url).toContain('%EF%BF%BD');
      expect(url).not.toMatch(/[\uD800-\uDFFF]/);
    }
    expect(parseRoute(builders[0](), '/blockid/')).toEqual({
      param: 'Ana \uFFFD',
      query: { n: 'Ana \uFFFD' },
    });
  });

  it('gives the documented route and no "?" without extra params', () => {
    expect(
      new RedirectToBlockPushNotificationDataFactory('m', { block: 'abc' }, { utm_source: 'push' }).getUrl(),
    ).toBe('/blockid/abc?utm_source=push');
    // An empty object of extra parameters must behave like none: no trailing "?". The last check
    // leaves the argument out altogether.
    expect(new RedirectToBlockPushNotificationDataFactory('m', { block: 'abc' }, {}).getUrl()).toBe(
      '/blockid/abc',
    );
    expect(new SessionPushNotificationDataFactory({ block: 's8_b0' }).getUrl()).toBe('/blockname/s8_b0');
  });

  it('session pushes carry the attributes as JSON text and invite by block', () => {
    const data = new SessionPushNotificationDataFactory({
      block: 's9_b0',
      userAttributes: { 'first name': 'Ana' },
    }).getData();
    expect(JSON.parse(data.userAttributes ?? '')).toEqual({ 'first name': 'Ana' });
    // Attributes that are already a string pass through unchanged; encoding them again would wrap
    // the JSON in a second pair of quotes.
    expect(
      new SessionPushNotificationDataFactory({ block: 's9_b0', userAttributes: '{"a":1}' }).getData(),
    ).toEqual({
      url: '/blockname/s9_b0',
      userAttributes: '{"a":1}',
    });
    // Adding or removing an invitation message means changing this count as well.
    expect(Object.keys(SessionInvitationMessages)).toHaveLength(52);
    expect(new SessionPushNotificationDataFactory({ block: 's25_b0' }).getMessage()).toBe(
      'Chegamos no 4º módulo do programa. Vamos fazer uma revisão?',
    );
  });

  it('an unknown block gets the fallback and an error line without the attributes', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const factory = new SessionPushNotificationDataFactory({
      block: 'nope',
      userAttributes: '{"email":"a@b.c"}',
    });
    expect(factory.getMessage()).toBe('Vamos continuar a melhorar seu sono?');
    // Joins all arguments of the first call, so the checks below cover the entire logged line and
    // not just its first argument.
    const line = error.mock.calls[0].join('');
    expect(line).toMatch(
      /^ERROR: push-notification-data-factory ~ SessionPushNotificationDataFactory ~ getMessage ~ not handled block\. /,
    );
    expect(line).toContain('nope');
    // The block name is enough to find the gap in the messages; the attributes can hold personal
    // data such as an email address and must stay out of the log.
    expect(line).not.toContain('a@b.c');
  });
});

describe('deep links and report paths', () => {
  // The numeric id comes back as the text "42", hence the String(id) in the expectation.
  it.each([42, 'hcp 7/#?'])('professional link for id %s reads back', (id) => {
    expect(parseRoute(new HcpDeepLinkFactory(id, 'Dra. Ana & Lia').getUrl(), '/hcp/')).toEqual({
      param: String(id),
      query: { name: 'Dra. Ana & Lia' },
    });
  });

  it('professional and onboarding links in their plain form', () => {
    expect(new HcpDeepLinkFactory(42).getUrl()).toBe('/hcp/42');
    expect(new OnboardingDeepLinkFactory().getUrl()).toBe('/onboarding');
  });

  // The id follows the last "--". In "/t/ana---lia--x9" the name contains a run of hyphens itself,
  // and cutting at the first "--" would give "-lia--x9" instead of "x9". The row without a last
  // name shows that no hyphen is left dangling, and the last row that the id is unescaped when
  // read.
  it.each([
    {
      user: { first_name: 'José', last_name: 'Silva', id: 'u1' },
      url: getHealthCarerPatientReportUrl,
      path: '/paciente/jose-silva--u1',
    },
    { user: { first_name: 'Ana', id: 7 }, url: getTestPatientReportUrl, path: '/t/ana--7' },
    {
      user: { first_name: 'Ana', last_name: '- Lia', id: 'x9' },
      url: getTestPatientReportUrl,
      path: '/t/ana---lia--x9',
    },
    {
      user: { first_name: 'Ana#1', last_name: 'Sá?', id: 'a&b' },
      url: getTestPatientReportUrl,
      path: '/t/ana%231-sa%3F--a%26b',
    },
  ])('report path of $user', ({ user, url, path }) => {
    expect(url(user)).toBe(path);
    expect(getIdFromHealthCarerPatientReportUrl(path)).toBe(String(user.id));
  });

  it('dynamic link: tags and extra parameters in the inner link, no empty ofl', () => {
    const url = new DeepLinkBuilder(
      'quillora.page.link',
      'https://site/onboarding?x=1',
      'app.android',
      '123',
      'app.ios',
    )
      .setAnalyticsData({ utm_medium: 'mail', utm_source: 'news & co' })
      .setAdditionalLinkQueryParams({ utm_source: 'override', user_name: 'João da Silva', skip: null })
      .build();
    expect(url.startsWith('https://quillora.page.link?')).toBe(true);
    // Sorting is switched off so that the next check sees the parameters in the order they were
    // written. The cast only gets the option past the type checker.
    const outer = queryString.parseUrl(url, { sort: false } as never).query;
    expect(Object.keys(outer)).toEqual(['link', 'apn', 'isi', 'ibi', 'efr', 'utm_medium', 'utm_source']);
    expect(outer).toMatchObject({ apn: 'app.android', efr: '1', utm_source: 'news & co' });
    // The additional parameters win over the analytics tags inside the inner link, while the outer
    // address keeps "news & co". The x=1 already in the target survives, and a null parameter is
    // dropped.
    expect(queryString.parseUrl(outer.link as string)).toEqual({
      url: 'https://site/onboarding',
      query: { x: '1', utm_medium: 'mail', utm_source: 'override', user_name: 'João da Silva' },
    });
  });

  // Common base for the rows below; each row spreads it into an object of its own and may override
  // a field.
  const download = { domain: 'q.page.link', apn: 'a', isi: '1', ibi: 'i', landingPageUrl: 'https://site' };
  // A user_email or the kind "onboarding" leads to the onboarding page, whereas "home" with a user
  // name stays on the landing page. A bare "flag" in the landing address has no value, so it is
  // kept and parsed as null.
  it.each([
    { params: { ...download }, link: 'https://site', query: {} },
    {
      params: { ...download, utm_source: 'ig', ref: 'x' },
      link: 'https://site',
      query: { ref: 'x', utm_source: 'ig' },
    },
    {
      params: { ...download, user_email: 'a+b@c.d' },
      link: 'https://site/onboarding',
      query: { user_email: 'a+b@c.d' },
    },
    { params: { ...download, kind: 'onboarding' }, link: 'https://site/onboarding', query: {} },
    {
      params: { ...download, landingPageUrl: 'https://l.site/p?flag', utm_source: 'ig' },
      link: 'https://l.site/p',
      query: { flag: null, utm_source: 'ig' },
    },
    {
      params: { ...download, kind: 'home', user_name: 'Ana' },
      link: 'https://site',
      query: { user_name: 'Ana' },
    },
  ])('download link for $params', ({ params, link, query }) => {
    const outer = queryString.parseUrl(getDownloadAppUrl(params, 'https://fallback')).query;
    // The fallback address travels only in the outer link, as ofl; the inner query is compared in
    // full and would show it if it leaked in.
    expect(outer.ofl).toBe('https://fallback');
    expect(queryString.parseUrl(outer.link as string)).toEqual({ url: link, query });
  });
});
