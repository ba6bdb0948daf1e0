/*
 * Shows a fixed description of the app below a bar with a back button. It keeps no state and loads
 * no data of its own; the name comes from the shared appname constant, so heading, text and the
 * logo's alternative text change together.
 */
import { appname } from '../../Constant/colors';
import { AppBar } from '../../View/AppBar';

export function AboutFootballPage() {
  return (
    <div className="page about-page">
      <AppBar title="About App" back />
      <div className="page-body prose">
        <img src="/images/images/logo.jpg" alt={appname} width={100} height={100} />
        <h2>{appname}</h2>
        <p>
          {appname} follows football around the world: the fixtures of any day with live scores, a match
          centre for every fixture with events, line-ups, statistics, the head-to-head record, the league
          table, player ratings and a fan poll, the leagues of the current season with their tables and top
          scorers, team and player profiles, and live video streams of matches.
        </p>
        <p>Scores and times are shown in your phone's own time zone.</p>
      </div>
    </div>
  );
}
