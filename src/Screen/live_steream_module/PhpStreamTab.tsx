/*
 * Loads the ready-made stream list when the tab mounts and draws one panel per entry. The document
 * and its error live in the shared controller, while the tab keeps its own loading flag. Tapping
 * an entry first informs the interstitial hook and then pushes a player or a web view, depending
 * on the address.
 */
import { useCallback, useEffect, useState } from 'react';
import { useStreamTapInterstitial } from '../../Ads/streamAds';
import { useRead } from '../../core/AppScope';
import { type Navigator, navigatorProvider } from '../../core/Navigator';
import { useWatch } from '../../core/useWatch';
import type { Datum } from '../../model/PhpStream/PhpStream';
import { streamEntryName } from '../../View/accessibleNames';
import { ErrorState } from '../../View/ErrorState';
import { NetImage } from '../../View/NetImage';
import { PullToRefresh } from '../../View/PullToRefresh';
import { LoadingArea } from '../../View/Spinner';
import { StreamIcon } from './icons';
import { liveStereamControllerProvider } from './LiveStereamController';
import { isPlaylistAddress } from './playlistAddress';
import { SingleVideoplay } from './SingleVideoplay';
import { WebView } from './WebView';
import './streams.css';
import { useRefreshWhenOnline } from '../../View/OfflineStrip';

/** Pulling the list shows the indicator only: the list is fetched again when the tab is re-created. */
const settleAtOnce = async () => {};

/**
 * Stands in where the controller holds neither a document nor an error, which happens when the
 * first answer is null.
 */
const NOT_AVAILABLE = new Error('The stream list is not available right now');

/** "live videos 2": the ready-made streams. */
export function PhpStreamTab() {
  const controller = useWatch(useRead(liveStereamControllerProvider));
  const navigator = useRead(navigatorProvider);
  const loadinterstitialads = useStreamTapInterstitial();
  // Starts true so that the first render shows the spinner, not a list or an error left in the
  // controller by an earlier visit.
  const [ownLoad, setOwnLoad] = useState(true);

  const loaddata = useCallback(() => {
    setOwnLoad(true);
    // The controller catches request failures itself, so the flag falls in both cases and the
    // outcome is read from its fields.
    controller.getphpstream().finally(() => setOwnLoad(false));
  }, [controller]);
  useEffect(loaddata, [loaddata]);
  // This fetch leaves the tab's own flag alone, so the list stays on screen meanwhile; a spinner
  // tied to the controller's flag would replace it.
  useRefreshWhenOnline(() => void controller.getphpstream());

  if (ownLoad) return <LoadingArea />;
  const { phpstream, phperror } = controller;
  // The error is tested first because a failed load also sets an empty document, which would
  // otherwise be drawn as a list without entries.
  if (phperror !== null || phpstream === null) {
    return <ErrorState what="the streams" error={phperror ?? NOT_AVAILABLE} onRetry={loaddata} />;
  }
  return (
    <PullToRefresh onRefresh={settleAtOnce}>
      <ul className="stream-list" aria-label="Streams">
        {phpstream.data.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are shown in document order and may lack ids
          <li key={index} className="stream-entry">
            {entry.title !== null && <p className="stream-entry-title">{entry.title}</p>}
            <StreamPanel entry={entry} navigator={navigator} onTap={loadinterstitialads} />
          </li>
        ))}
      </ul>
    </PullToRefresh>
  );
}

function StreamPanel({ entry, navigator, onTap }: { entry: Datum; navigator: Navigator; onTap: () => void }) {
  const content = (
    <>
      <span className="stream-teams">
        {/* The space keeps the two names apart in the button's text; the column draws none. */}
        <TeamLine image={entry.imagea} name={entry.teama} />{' '}
        <TeamLine image={entry.imageb} name={entry.teamb} />
      </span>
      <span className="stream-icon">
        <StreamIcon />
      </span>
    </>
  );
  const address = entry.m3u8;
  // Without an address there is nothing to open, so the same content is drawn as a plain box that
  // takes no tap.
  if (address === null) return <div className="stream-panel">{content}</div>;
  return (
    <button
      type="button"
      className="stream-panel"
      aria-label={streamEntryName(entry)}
      onClick={() => {
        onTap();
        openEntry(navigator, address);
      }}
    >
      {content}
    </button>
  );
}

function TeamLine({ image, name }: { image: string | null; name: string | null }) {
  // A side with neither logo nor name draws nothing; with just one of them, that one is shown
  // alone.
  if (image === null && name === null) return null;
  return (
    <span className="stream-team">
      {image !== null && <NetImage src={image} alt="" width={50} height={50} className="stream-logo" />}
      {name !== null && <span>{name}</span>}
    </span>
  );
}

function openEntry(navigator: Navigator, address: string): void {
  // The address alone decides: whatever is not recognised as a playlist opens as a web page.
  if (isPlaylistAddress(address)) navigator.push('SingleVideoplay', <SingleVideoplay address={address} />);
  else navigator.push('WebView', <WebView address={address} />);
}
