'use no memo';
// Drawn by the launcher, not by React Native: only the widget library's primitives, no hooks.
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import { t } from '../../core/i18n';
import type { WidgetContent, WidgetRow } from './content';

/**
 * Fixed values that do not follow the app's theme: the card stays white, so every text colour used
 * on it, the pill colours from `content` too, has to read on white.
 */
const RED = '#B3122E' as const;
const INK = '#16121A' as const;
const SOFT = '#5F5963' as const;
const CARD = '#FFFFFF' as const;

/** A tap on the refresh mark: the handler draws the widget again from the cached sheets. */
export const REFRESH_ACTION = 'refresh';

/**
 * One bus as a line: the time in a fixed width, so the towns line up from row to row, then the
 * town cut short to what is left, then the pill. A bus of tomorrow has its day inside the time
 * text, as in "5:10 AM · tomorrow".
 */
function Row({ r, wide }: { r: WidgetRow; wide: boolean }) {
  // The trip id has "|" between its parts, so it is encoded to stay one piece of the link.
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: `orvanta://bus/${encodeURIComponent(r.trip)}` }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        width: 'match_parent',
        paddingVertical: 3,
      }}
    >
      <TextWidget
        text={r.day ? `${r.time} · ${r.day}` : r.time}
        style={{ fontSize: 14, fontWeight: '700', color: INK, width: wide ? 120 : 74 }}
      />
      <FlexWidget style={{ flex: 1 }}>
        <TextWidget text={r.to} maxLines={1} truncate="END" style={{ fontSize: 13, color: INK }} />
      </FlexWidget>
      {r.pill ? (
        <TextWidget
          text={r.pill.text}
          style={{ fontSize: 11, fontWeight: '700', color: r.pill.color, marginLeft: 6 }}
        />
      ) : null}
    </FlexWidget>
  );
}

/** The next buses of a saved stand or route; `wide` for the four-cell size. */
export function NextBusesWidget({ content: c, wide }: { content: WidgetContent; wide: boolean }) {
  // The card opens `c.open`, while the rows and the refresh mark carry actions of their own. A
  // note takes the place of the rows, and an empty `asOf` draws nothing, so no blank line is left
  // at the foot.
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: c.open }}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        backgroundColor: CARD,
        borderRadius: 16,
        padding: 12,
        flexDirection: 'column',
      }}
    >
      <FlexWidget style={{ flexDirection: 'row', alignItems: 'center', width: 'match_parent' }}>
        <FlexWidget style={{ flex: 1 }}>
          <TextWidget
            text={c.title}
            maxLines={1}
            truncate="END"
            style={{ fontSize: 14, fontWeight: '700', color: RED }}
          />
        </FlexWidget>
        <TextWidget
          text={t('widget.refresh')}
          clickAction={REFRESH_ACTION}
          style={{ fontSize: 11, color: SOFT, marginLeft: 8 }}
        />
      </FlexWidget>
      {c.note ? (
        <TextWidget text={c.note} style={{ fontSize: 12, color: SOFT, marginTop: 6 }} />
      ) : (
        c.rows.map((r) => <Row key={r.trip} r={r} wide={wide} />)
      )}
      {c.asOf ? (
        <TextWidget text={c.asOf} style={{ fontSize: 10, color: SOFT, marginTop: 4 }} />
      ) : null}
    </FlexWidget>
  );
}
