/*
 * Demonstrates the visual effects of the messages screen on simple sample content: blurred
 * previews, stepped blur, soft edges, a header backdrop, the swipe hint with its dimmed row, and
 * artwork scaled above text. Most samples are static elements with fixed sizes, so that a change
 * in an effect stands out. Only the swipe hint has state, which links the hint, the dimming and a
 * tap counter.
 */
import { useState } from 'react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { ArtAboveText } from '@/ui/components_v2/extend_wrap/extended_wrap';
import { MessagesBlurredPreview } from '@/ui/messages/redesign/components/messages_blurred_preview';
import { MessagesHeaderBackdrop, MessagesHintDim, MessagesSoftEdge, MessagesSteppedBlur } from '@/ui/messages/redesign/components/messages_effects';
import { MessagesSwipeHint } from '@/ui/messages/redesign/components/messages_swipe_hint';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * Long enough to contrast with the short "Hey" sample in a box of the same 300 pixel width.
 */
const PREVIEW = 'Hi! I saw you also love hiking in the mountains, maybe we could go together some weekend?';
/**
 * The texts double as React keys, so they must stay unique.
 */
const CHIPS = ['Inbox', 'Sent', 'Favourites', 'Trash', 'Filtered', 'Holidays'];

function Chips() {
  // The chips refuse to shrink, so a row wider than its container scrolls sideways, giving the
  // soft edges content to cover. The tab index lets keyboard users focus the row and scroll it.
  return (
    <div role="group" aria-label="Folders" tabIndex={0} style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '4px 0' }}>
      {CHIPS.map((chip) => (
        <span key={chip} style={{ flex: 'none', padding: '6px 14px', borderRadius: 16, background: '#e9ecef' }}>
          {chip}
        </span>
      ))}
    </div>
  );
}

/** A row to dim under the swipe hint, with a count of taps. */
function HintDemo() {
  // One flag drives both parts: while it is true the hint is mounted and the row is dimmed.
  // Passing the hint clears the flag and puts a button in its place, and that button mounts a new
  // hint.
  const [shown, setShown] = useState(true);
  // Kept apart from the flag, so the count survives hiding and showing the hint. It reveals
  // whether a tap reaches the row in either state.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      {shown ? (
        <MessagesSwipeHint onPass={() => setShown(false)} />
      ) : (
        <button type="button" onClick={() => setShown(true)}>
          Show the hint again
        </button>
      )}
      <MessagesHintDim dimmed={shown}>
        <button type="button" onClick={() => setTaps((n) => n + 1)}>
          Dimmed row tapped {taps}
        </button>
      </MessagesHintDim>
    </div>
  );
}

const section: CatalogueSection = {
  id: 'messages-effects',
  name: 'MessagesEffects',
  // The striped backgrounds give the blurs hard edges to work on; on a flat color a blur would be
  // invisible. The stepped blur gets stripes of 6 pixels and goes from sigma 0 to 8 along the
  // horizontal axis. In the last sample the 120 pixel artwork is taller than the 100 available, so
  // it cannot fit at full size; at the minimum scale of 0.7 it measures 84, which leaves 16 for
  // the text.
  render: () => (
    <NewThemeWrapper>
      <div style={{ display: 'grid', gap: 16, maxWidth: 390 }}>
        <CatalogueState label="blurred preview">
          <div data-testid="blurred-ltr" style={{ width: 300 }}>
            <MessagesBlurredPreview text={PREVIEW} style={{ fontSize: 14, color: '#495057' }} />
          </div>
        </CatalogueState>
        <CatalogueState label="blurred preview, right to left">
          <div data-testid="blurred-rtl" dir="rtl" style={{ width: 300 }}>
            <MessagesBlurredPreview text="مرحبا! رأيت أنك تحب المشي في الجبال، ربما نذهب معا في عطلة ما؟" style={{ fontSize: 14, color: '#495057' }} />
          </div>
        </CatalogueState>
        <CatalogueState label="blurred preview, short text">
          <div data-testid="blurred-short" style={{ width: 300 }}>
            <MessagesBlurredPreview text="Hey" style={{ fontSize: 14, color: '#495057' }} />
          </div>
        </CatalogueState>
        <CatalogueState label="stepped blur over stripes">
          <div
            data-testid="stepped-blur"
            style={{ position: 'relative', height: 48, background: 'repeating-linear-gradient(90deg, #212529 0 6px, #fff 6px 12px)' }}
          >
            <MessagesSteppedBlur axis="horizontal" fromSigma={0} toSigma={8} />
          </div>
        </CatalogueState>
        <CatalogueState label="soft edge, blur">
          <div data-testid="soft-edge-blur" style={{ width: 300 }}>
            <MessagesSoftEdge blur>
              <Chips />
            </MessagesSoftEdge>
          </div>
        </CatalogueState>
        <CatalogueState label="soft edge, fade">
          <div data-testid="soft-edge-fade" style={{ width: 300 }}>
            <MessagesSoftEdge blur={false}>
              <Chips />
            </MessagesSoftEdge>
          </div>
        </CatalogueState>
        <CatalogueState label="header backdrop">
          <div data-testid="header-backdrop" style={{ background: 'repeating-linear-gradient(0deg, #adb5bd 0 8px, #fff 8px 16px)' }}>
            <MessagesHeaderBackdrop blur>
              <h2 style={{ margin: 0, padding: '24px 16px' }}>Messages</h2>
            </MessagesHeaderBackdrop>
          </div>
        </CatalogueState>
        <CatalogueState label="swipe hint over a dimmed row">
          <HintDemo />
        </CatalogueState>
        <CatalogueState label="art above text, in 100 at least 70 %">
          <div data-testid="art-above-text" style={{ width: 300 }}>
            <ArtAboveText
              availableHeight={100}
              minArtScale={0.7}
              art={<div role="img" aria-label="Artwork" style={{ width: 120, height: 120, borderRadius: 60, background: '#ffc9c9' }} />}
              text={<p style={{ margin: 0, textAlign: 'center' }}>No messages yet</p>}
            />
          </div>
        </CatalogueState>
      </div>
    </NewThemeWrapper>
  ),
};
export default section;
