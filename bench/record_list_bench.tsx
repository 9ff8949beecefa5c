import { act, screen } from '@testing-library/react-native';

import { DonationController } from '@/application/manager/donation_controller';
import { demoAnswer } from '@/application/manager/testing/demo_answers';
import { registry } from '@/application/utils/registry';
import { setTransport, type TransportResponse } from '@/platform/http';
import { DonationScreen } from '@/presentation/screens/donation_screen';
import { renderScreens } from '@/test_support/render_screen';

// From the donations answer's arrival to the first rows on the page, for a long list against a
// short one, measured side by side in one run. The long list is drawn virtualised, so its cost
// should be its decoding, not drawing 20 000 cards.

const WARM_UP_ROUNDS = 2;
const ROUNDS = 9;
/** The long list may cost at most this many times the short one. */
export const GOAL_RATIO = 3;
/** The longest drawing may hold the main thread, in milliseconds. */
export const GOAL_DRAWING_MS = 200;

function donationsAnswer(entries: number): string {
  const base = demoAnswer('/donation');
  const one = (base.Data as Record<string, unknown>[])[0]!;
  const first = Date.UTC(2016, 0, 1);
  const data = Array.from({ length: entries }, (_, i) => ({
    ...one,
    // Ten years of days, so a long list repeats its dates as a real one does.
    date: new Date(first + (i % 3650) * 86_400_000).toISOString().slice(0, 10),
    invoice_number: 40_000 + i,
    amount: 100 + (i % 900),
    narration: `Donation ${i + 1}`,
  }));
  return JSON.stringify({ ...base, Data: data });
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

interface Round {
  /** Answer handed over → first rows drawn. */
  total: number;
  /** Record published → first rows drawn. */
  drawing: number;
  cards: number;
}

/** Opens the page with its answer held, then lets `text` through and times the way to rows. */
async function oneRound(text: string): Promise<Round> {
  registry.resetForTests();
  let release: ((answer: TransportResponse) => void) | null = null;
  setTransport(() => new Promise((resolve) => (release = resolve)));
  const page = renderScreens({
    screens: { Donation: DonationScreen },
    initial: 'Donation',
    params: { code: 'MHL-DEMO-2026', token: 'token' },
  });
  await act(async () => {});
  if (release === null) throw new Error('The page sent no request');
  const donations = registry.find(DonationController);
  let publishedAt = 0;
  const stop = donations.donationResponse.subscribe(() => (publishedAt = now()));
  const started = now();
  await act(async () => {
    release!({ status: 200, contentType: 'application/json', text });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const drawnAt = now();
  stop();
  if (!screen.queryByTestId('donation-card-0')) throw new Error('No rows were drawn');
  const cards = screen.queryAllByTestId(/^donation-card-/).length;
  page.unmount();
  return { total: drawnAt - started, drawing: drawnAt - publishedAt, cards };
}

async function measure(text: string) {
  const rounds: Round[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const result = await oneRound(text);
    if (round >= WARM_UP_ROUNDS) rounds.push(result);
  }
  return {
    total: median(rounds.map((r) => r.total)),
    longestDrawing: Math.max(...rounds.map((r) => r.drawing)),
    cards: rounds[0]!.cards,
  };
}

export async function runRecordListBench(): Promise<string[]> {
  const short = await measure(donationsAnswer(20));
  const long = await measure(donationsAnswer(20_000));
  const ratio = long.total / short.total;
  const describe = (label: string, m: typeof short) =>
    `${label}: answer → first rows ${m.total.toFixed(1)} ms (${m.cards} cards drawn), ` +
    `longest drawing ${m.longestDrawing.toFixed(1)} ms`;
  return [
    `median of ${ROUNDS} rounds after ${WARM_UP_ROUNDS} warm-up rounds`,
    describe('donations, 20 entries', short),
    describe('donations, 20 000 entries', long),
    `ratio 20 000 / 20: ${ratio.toFixed(2)}x (goal at most ${GOAL_RATIO}x) ${
      ratio <= GOAL_RATIO ? 'met' : 'NOT MET'
    }`,
    `longest drawing of the long list: ${long.longestDrawing.toFixed(1)} ms (goal at most ${GOAL_DRAWING_MS} ms) ${
      long.longestDrawing <= GOAL_DRAWING_MS ? 'met' : 'NOT MET'
    }`,
  ];
}
