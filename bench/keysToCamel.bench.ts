/*
 * Compares the speed of the app's keysToCamel with the camelcase-keys package on the same made-up
 * feed answers. One answer is sized to about 1 MB and one has three records, so that both
 * throughput and the cost of small answers show. Each converter is timed in turn, and the rates
 * become MB/s and ratios.
 */
import camelcaseKeys from 'camelcase-keys';

import { keysToCamel } from '../src/services/keysToCamel';
import type { BenchRow } from './types';

/** A feed-shaped answer: content records with nested editors, tags, pictures and comment previews. */
function feedAnswer(records: number) {
  const editor = (i: number) => ({ user_id: i, nick_name: `成员${i}`, avatar_url: `https://img/${i}.png`, is_following: i % 2 === 0, user_profile: { school_name: '某大学', career_direction: 2 } });
  return {
    success: true,
    code: 0,
    detail: '',
    end_identity: 'cursor-abc',
    data: Array.from({ length: records }, (_, i) => ({
      obj_id: i,
      obj_type: 'light_share',
      created_at: 1700000000 + i,
      like_count: i % 50,
      is_liked: false,
      favorite_count: i % 7,
      comment_count: i % 9,
      content_text: '今天刷了一道动态规划题，记录一下思路和代码。'.repeat(2),
      pic_urls: [`https://img/p${i}-1.png`, `https://img/p${i}-2.png`],
      content_tags: [{ tag_id: 1, tag_name: '动态规划' }, { tag_id: 2, tag_name: '面试' }],
      editor: editor(i),
      first_comment: { comment_id: i * 10, comment_text: '写得很清楚', reply_to: null, editor: editor(i + 1), created_at: 1700000100 },
    })),
  };
}

/**
 * Returns calls per second. Three untimed calls warm the function up first. The clock is read
 * after each call, so the last one may run past minMs, and dividing by the real elapsed time
 * allows for that: 30 calls in 1,500 ms give 20.
 */
function measure(label: string, fn: (input: unknown) => unknown, input: unknown, minMs: number): number {
  for (let i = 0; i < 3; i++) fn(input);
  let runs = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < minMs) {
    fn(input);
    runs++;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  void label;
  return runs / (elapsed / 1000);
}

export async function run(): Promise<BenchRow[]> {
  const big = feedAnswer(1);
  const recordBytes = JSON.stringify(big.data[0]).length;
  // Record 0 has the shortest numbers, so dividing by its length and rounding up gives at least
  // 1,048,576 characters. Lengths are those of the JSON string, where a Chinese character counts
  // as 1.
  const large = feedAnswer(Math.ceil((1024 * 1024) / recordBytes));
  const small = feedAnswer(3);
  const largeBytes = JSON.stringify(large).length;

  const ours = (input: unknown) => keysToCamel(input);
  const theirs = (input: unknown) => camelcaseKeys(input as Record<string, unknown>, { deep: true });

  const largeOurs = measure('ours', ours, large, 1500);
  const largeTheirs = measure('camelcase-keys', theirs, large, 1500);
  const smallOurs = measure('ours', ours, small, 500);
  const smallTheirs = measure('camelcase-keys', theirs, small, 500);
  const mb = largeBytes / (1024 * 1024);
  // Calls per second times the answer's size gives MB/s. The speed-ups need no size, as both sides
  // convert the same input.
  return [
    { name: `keysToCamel, ${mb.toFixed(2)} MB feed answer`, value: `${(largeOurs * mb).toFixed(1)} MB/s` },
    { name: 'camelcase-keys deep, same answer', value: `${(largeTheirs * mb).toFixed(1)} MB/s` },
    { name: 'keysToCamel speed-up, large answer', value: `${(largeOurs / largeTheirs).toFixed(2)}×`, target: '≥ 2×' },
    { name: 'keysToCamel speed-up, 3-record answer', value: `${(smallOurs / smallTheirs).toFixed(2)}×`, target: '≥ 1×' },
  ];
}
