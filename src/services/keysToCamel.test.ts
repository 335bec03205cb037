/*
 * Checks which keys are rewritten and that values, array order and nesting survive the conversion.
 */
import { keysToCamel } from './keysToCamel';

describe('keysToCamel', () => {
  it.each([
    ['user_id', 'userId'],
    ['problem_id', 'problemId'],
    ['_id', 'Id'],
    ['a_1', 'a_1'],
    ['alreadyCamel', 'alreadyCamel'],
    ['content-type', 'contentType'],
    ['end_identity', 'endIdentity'],
    ['a__b', 'a_B'],
  ])('%s becomes %s', (key, expected) => {
    // Only a separator directly before a letter is dropped: in `a__b` the first underscore
    // precedes another underscore and stays, giving `a_B`, while `a_1` has no letter to raise.
    expect(Object.keys(keysToCamel<object>({ [key]: 1 }))).toEqual([expected]);
  });

  it('converts inside nested arrays and objects and leaves values alone', () => {
    const answer = {
      success: true,
      end_identity: 'x_y',
      data: [
        { user_id: 1, editor: { nick_name: 'a_b', tags: [{ tag_id: 2 }] }, comments: [[{ reply_to: null }]] },
        'plain_text',
        null,
      ],
    };
    // `x_y` and `plain_text` keep their underscores because they are values, not keys.
    expect(keysToCamel(answer)).toEqual({
      success: true,
      endIdentity: 'x_y',
      data: [{ userId: 1, editor: { nickName: 'a_b', tags: [{ tagId: 2 }] }, comments: [[{ replyTo: null }]] }, 'plain_text', null],
    });
  });

  it('passes scalars unchanged', () => {
    expect([null, 3, 'a_b', true].map((value) => keysToCamel(value))).toEqual([null, 3, 'a_b', true]);
  });
});
