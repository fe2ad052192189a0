/*
 * Tests the ad components with the real house-ads client talking to a fixture server, while the
 * link opener and the network banner are fakes. A test sets the server's routes, draws a
 * component, presses or fires events, then compares what was drawn, asked, requested and opened.
 * Answers arrive asynchronously, so the tests either search until a text appears or wait a moment
 * before they check that something is absent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { AdsDeps } from '../../ads/deps';
import { createHouseAds } from '../../ads/houseAds';
import { parseHouseAd } from '../../ads/parse';
import { nodeHttp } from '../../testing/nodeHttp';
import { applyLang } from '../../core/i18n';
import type { BannerProps } from '../../platform/adNetwork.types';
import type { ConfirmRequest, LinksPort } from '../../platform/links.types';
import { fixtureServerForTests } from '../../testing/fixtureServer';
import { HouseAdCard } from './HouseAdCard';
import { HouseAdSlot } from './HouseAdSlot';
import { InlineAd } from './InlineAd';
import { NetworkBanner } from './NetworkBanner';

const srv = fixtureServerForTests();

/**
 * Records the questions and the opened addresses in order, and gives the same fixed answer to each
 * question.
 */
function fakeLinks(answer: boolean) {
  const asked: ConfirmRequest[] = [];
  const opened: string[] = [];
  const links: LinksPort = {
    confirm: async (r) => {
      asked.push(r);
      return answer;
    },
    open: async (url) => {
      opened.push(url);
    },
  };
  return { links, asked, opened };
}

/** A banner that shows its tag and lets the test say when the network answers. */
const banner: { events: BannerProps | null } = { events: null };
function FakeBanner(props: BannerProps) {
  // Without a dependency list the effect runs after each draw, so the test calls the callbacks of
  // the latest props, not stale ones.
  useEffect(() => {
    banner.events = props;
  });
  return <Text>{`banner ${props.tag}`}</Text>;
}

function deps(links: LinksPort, withBanner = true): AdsDeps {
  const houseAds = createHouseAds({
    http: nodeHttp,
    baseUrl: () => srv.url,
    userAgent: 'Orvanta/test',
    token: () => null,
  });
  return { houseAds, links, sdk: { Banner: withBanner ? FakeBanner : null } };
}

/**
 * Ads go through the real parser, so a test names just the fields it cares about. The id 5 comes
 * back in the click route and in the test id house-ad-5.
 */
const ad = (fields: object) => parseHouseAd({ id: 5, title: 'Rooftop café', ...fields });
/**
 * Waits 50 ms of real time inside act, so that answers and the state updates they cause are done
 * before the next check.
 */
const waitRequests = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('HouseAdCard', () => {
  test('an ad without a link shows no Open and ignores taps', async () => {
    const { links, asked } = fakeLinks(true);
    await render(<HouseAdCard ad={ad({ link: '' })} deps={deps(links)} />);
    expect(screen.queryByText('Open')).toBeNull();
    await fireEvent.press(screen.getByText('Rooftop café'));
    expect(asked).toHaveLength(0);
  });

  // Columns: the rider's answer, the requests expected at the server, the addresses expected to
  // open.
  test.each([
    [false, [], []],
    [true, ['POST /api/v1/ads/5/click'], ['https://www.cafe.example/menu']],
  ])('Open confirmed %p: clicks %j, opened %j', async (answer, clicks, opened) => {
    srv.routes.set('/api/v1/ads/5/click', { body: '{}' });
    const fake = fakeLinks(answer);
    await render(
      <HouseAdCard ad={ad({ link: 'https://www.cafe.example/menu' })} deps={deps(fake.links)} />,
    );
    expect(screen.getByText('cafe.example')).toBeOnTheScreen();

    // The pill has no handler of its own; the press reaches the card's.
    await fireEvent.press(screen.getByText('Open'));
    await waitRequests();
    expect(fake.asked).toEqual([
      {
        title: 'Open cafe.example?',
        message: 'This advertisement opens in your browser.',
        cancel: 'Cancel',
        ok: 'Open',
      },
    ]);
    // The whole request list is compared, so a click counted before the answer would fail the case
    // of a no.
    expect(srv.requests.map((r) => `${r.method} ${r.path}`)).toEqual(clicks);
    expect(fake.opened).toEqual(opened);
  });

  // Columns: the case's name, the ad's title, keepBroken, and whether the card is still there
  // after the failure.
  test.each([
    ['an ad of only an image is hidden', '', false, false],
    ['an ad with a title keeps its text', 'Rooftop café', false, true],
    ['the admin desk keeps it, to mend it', '', true, true],
  ])('when its image fails, %s', async (_, title, keepBroken, shown) => {
    const { links } = fakeLinks(true);
    const img = ad({ title, image: 'https://img.example/gone.png' });
    await render(<HouseAdCard ad={img} deps={deps(links)} keepBroken={keepBroken} />);
    // Proves the card was drawn first, so that its later absence comes from the image error.
    expect(screen.getByText('AD')).toBeOnTheScreen();

    await fireEvent(screen.getByTestId('house-ad-image'), 'error');

    expect(screen.queryByTestId('house-ad-5') !== null).toBe(shown);
    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
    if (!keepBroken) expect(screen.queryByTestId('house-ad-image')).toBeNull();
  });

  test('in Kannada the tag, the button and the question are Kannada; the ad stays as sent', async () => {
    // A no is enough here, as the wording of the question is what matters.
    const fake = fakeLinks(false);
    applyLang('kn');
    try {
      await render(
        <HouseAdCard ad={ad({ link: 'https://www.cafe.example/menu' })} deps={deps(fake.links)} />,
      );
      expect(screen.getByText('ಜಾಹೀರಾತು')).toBeOnTheScreen();
      expect(screen.getByText('Rooftop café')).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('ತೆರೆಯಿರಿ'));
      expect(fake.asked.map((r) => [r.title, r.ok])).toEqual([['cafe.example ತೆರೆಯಬೇಕೇ?', 'ತೆರೆಯಿರಿ']]);
      // Switches the language while the card is mounted: the tag must follow without a new render
      // call.
      await act(async () => applyLang('en'));
      expect(screen.getByText('AD')).toBeOnTheScreen();
    } finally {
      // Restores English even when an expectation fails, or the later tests would look for English
      // texts in a Kannada screen.
      applyLang('en');
    }
  });

  test('a link that is not a web address is never offered', async () => {
    const fake = fakeLinks(true);
    await render(
      <HouseAdCard ad={ad({ link: 'intent://pay#Intent;end' })} deps={deps(fake.links)} />,
    );
    expect(screen.queryByText('Open')).toBeNull();
    await fireEvent.press(screen.getByText('Rooftop café'));
    expect(fake.asked).toHaveLength(0);
  });
});

describe('slots', () => {
  test.each([
    [4, 'banner bus_list_0'],
    [7, 'banner bus_list_3'],
  ])('a failed list slot at index %i shows the network banner', async (index, text) => {
    // The client must turn a failed request into an answer without ads; were the list to stay
    // null, InlineAd would draw nothing instead of the banner.
    srv.routes.set('/api/v1/ads?slot=bus&platform=app', { status: 502, body: 'bad gateway' });
    await render(<InlineAd slot="bus" index={index} deps={deps(fakeLinks(true).links)} />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('a list slot with ads shows the picked one; a house-ad slot without ads shows nothing', async () => {
    srv.routes.set('/api/v1/ads?slot=metro&platform=app', {
      body: JSON.stringify({
        ads: [
          { id: 1, title: 'One' },
          { id: 2, title: 'Two' },
        ],
      }),
    });
    srv.routes.set('/api/v1/ads?slot=home&platform=app', { body: '{"ads":[]}' });
    const d = deps(fakeLinks(true).links);
    await render(
      <>
        <InlineAd slot="metro" index={3} deps={d} />
        <HouseAdSlot slot="home" deps={d} />
      </>,
    );
    // Index 3 with two ads shows the second, which fits counting round the list: One, Two, One,
    // Two.
    expect(await screen.findByText('Two')).toBeOnTheScreen();
    // Gives the home slot's empty answer time to arrive; checked sooner, a banner drawn wrongly
    // after it would go unnoticed.
    await waitRequests();
    expect(screen.queryByText(/^banner/)).toBeNull();
  });
});

test('the network banner takes no room until an ad arrives, and collapses on a failure', async () => {
  await render(<NetworkBanner tag="home_banner" sdk={{ Banner: FakeBanner }} />);
  // A function, so that each check looks the box up anew after a redraw.
  const box = () => screen.getByTestId('network-banner-home_banner');
  expect(box()).toHaveStyle({ height: 0 });
  // The network's label is "Ad", the house ad's tag "AD"; a string query tells them apart by case.
  expect(screen.queryByText('Ad')).toBeNull();

  await act(() => banner.events?.onReceived());
  expect(box()).toHaveStyle({ height: 50 });
  expect(screen.getByText('Ad')).toBeOnTheScreen();

  await act(() => banner.events?.onFailed());
  expect(box()).toHaveStyle({ height: 0 });
});

test('without the network nothing is drawn', async () => {
  await render(<NetworkBanner tag="bus_list_0" sdk={{ Banner: null }} />);
  // Null means that not even an empty box with margins is left in the list.
  expect(screen.toJSON()).toBeNull();
});
