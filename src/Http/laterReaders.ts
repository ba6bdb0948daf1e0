/*
 * The readers of documents that only pages behind the first screen ask for: one chunk, loaded
 * with the first of those requests.
 */
export { headtoheadFromJson } from '../model/Headtohead/HeadtoHead';
export { playerinfoFromJson } from '../model/Player/Playerinfo';
export { playersquadsFromJson } from '../model/Player/Playersquads';
export { singlefixtureFromJson } from '../model/SingleFixture/Singlefixture';
export { standingsFromJson } from '../model/Standings/Standings';
export { teamstatisticsFromJson } from '../model/Team_Statiaties/Teamstatistics';
export { firstTeaminformationFromJson } from '../model/Teaminformation/Teaminformation';
export { topScoreFromJson } from '../model/Top_Score/TopScore';
export { transferFromJson } from '../model/Transfer/Transfer';
export { trophiFromJson } from '../model/Trophi/Trophi';
