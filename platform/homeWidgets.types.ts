import type { JSX } from 'react';

/** What the launcher asks of the app for one placed widget. */
export interface WidgetEvent {
  widgetName: string;
  /** "WIDGET_ADDED", "WIDGET_UPDATE", "WIDGET_RESIZED", "WIDGET_DELETED" or "WIDGET_CLICK". */
  action: string;
  /** The tapped element's action, for a click. */
  clickAction: string | null;
  draw(widget: JSX.Element): void;
}

/** Home-screen widgets: the launcher's requests, and the app asking for a redraw. */
export interface HomeWidgetsPort {
  /** Registers the one handler of the launcher's requests; call once when the code loads. */
  register(handler: (e: WidgetEvent) => Promise<void>): void;
  /** Draws every placed widget of that name again. */
  update(widgetName: string, render: () => Promise<JSX.Element>): Promise<void>;
}
