import type { Playerinfo } from '../../model/Player/Playerinfo';

/** A squad player as its row shows it. */
export interface SquadPlayer {
  readonly id: number | null;
  readonly name: string;
  readonly nationality: string;
  readonly photo: string | null;
  /** The first statistic's position, as the server sends it ("G", "D", "M", "F" …). */
  readonly position: string | null;
  readonly number: string | null;
}

export interface SquadSections {
  /** Every player, in the squad's order. */
  readonly all: readonly SquadPlayer[];
  readonly defenders: readonly SquadPlayer[];
  readonly midfielders: readonly SquadPlayer[];
}

/**
 * The squad's sections: everyone first, then the defenders and the midfielders again under
 * their headings; nothing is sorted. An entry without its player object has nothing to show
 * and is left out; one without statistics has no position and is listed only among everyone.
 */
export function squadSections(squad: readonly Playerinfo[]): SquadSections {
  const all = squad.flatMap((entry): SquadPlayer[] => {
    const player = entry.player;
    if (player === null) return [];
    const games = entry.statistics[0]?.games ?? null;
    const number = games?.number;
    return [
      {
        id: player.id,
        name: player.name ?? '',
        nationality: player.nationality ?? '',
        photo: player.photo,
        position: games?.position ?? null,
        number: typeof number === 'number' || typeof number === 'string' ? String(number) : null,
      },
    ];
  });
  return {
    all,
    defenders: all.filter((player) => player.position === 'D'),
    midfielders: all.filter((player) => player.position === 'M'),
  };
}

const POSITION_WORDS: Readonly<Record<string, string>> = {
  G: 'Goalkeeper',
  D: 'Defender',
  M: 'Midfielder',
  F: 'Forward',
};

/** What a squad row is called: the player, the shirt number and the position in words. */
export function squadRowName(player: SquadPlayer): string {
  const parts = [player.name];
  if (player.number !== null) parts.push(`number ${player.number}`);
  if (player.position !== null) parts.push(POSITION_WORDS[player.position] ?? player.position);
  return parts.join(', ');
}
