// The least any page can do with a day: fetch it, decode it, JSON.parse it and paint twelve
// plain rows. The app's first row is measured against this, in the same browser.
const path = new URLSearchParams(location.search).get('path');
const answer = await fetch(`/sports${path}`, {
  headers: { ab: 'kickvista-app-client', Accept: 'application/json' },
  cache: 'no-store',
});
const day = JSON.parse(new TextDecoder('utf-8').decode(await answer.arrayBuffer()));
const rows = document.getElementById('rows');
day.slice(0, 12).forEach((match, index) => {
  const row = document.createElement('div');
  row.textContent = `${match.teams.home.name} v ${match.teams.away.name}`;
  if (index === 0) row.setAttribute('elementtiming', 'floor-row');
  rows.append(row);
});
