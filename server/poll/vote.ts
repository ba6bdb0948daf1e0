import { z } from 'zod';
import type { Vote } from './pollStore';

const MAX_ID = 2_147_483_647;
const MAX_NAME = 80;

const matchId = z
  .string()
  // One spelling per id: leading zeros are refused, as everywhere in the API.
  .regex(/^[1-9]\d{0,9}$/, 'must be a whole number without leading zeros')
  .transform(Number)
  .refine((n) => n >= 1 && n <= MAX_ID, 'is out of range');
const count = z.enum(['0', '1'], { message: 'must be 0 or 1' }).transform(Number);
const teamName = z
  .string()
  .trim()
  .min(1, 'must not be empty')
  .max(MAX_NAME, `must be at most ${MAX_NAME} characters`)
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this rejects
  .refine((s) => !/[\u0000-\u001f\u007f]/.test(s), 'must not hold control characters');

const voteSchema = z
  .object({ matchid: matchId, home: count, away: count, draw: count, homename: teamName, awayname: teamName })
  .refine((v) => {
    const sum = v.home + v.away + v.draw;
    return sum === 1 || sum === 3;
  }, 'a vote names exactly one of home, away and draw, or all three to open the poll');

export const matchIdSchema = matchId;

/** Reads a posted vote; the error message names each bad field. */
export function parseVote(fields: Record<string, unknown>): { vote: Vote } | { error: string } {
  const result = voteSchema.safeParse(fields);
  if (result.success) return { vote: result.data };
  const problems = result.error.issues.map((i) =>
    i.path.length > 0 ? `${i.path.join('.')} ${i.message}` : i.message,
  );
  return { error: problems.join('; ') };
}
