/*
 * Adds one row to a spreadsheet through the API: the local date text first, then one cell for each
 * configured column. The flow goes on in the same call, without looking at the outcome.
 */
import type { ChatfuelGoogleSheetConfig } from '../../domain';
import { readAttribute } from '../attribute-template.utils';
import { chatEnvironment } from '../chat-environment';
import type { ElementHandlerRequest } from '../chat-state.types';
import { sendWithoutWaiting } from './care-team-request';
import { PluginCorHandler } from './element-handler.base';

/** The platform's default date text without the zone's name: "Fri Jan 01 2027 01:35:00 GMT-0300". */
export const localDateText = (date: Date): string => date.toString().replace(/\s*\(.*\)$/, '');

export class GoogleSheetPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'google_sheet';

  protected play(request: ElementHandlerRequest): void {
    sendWithoutWaiting('google-sheet-plugin.cor-handler.ts', () => {
      const config: ChatfuelGoogleSheetConfig = request.element.config;
      // A disabled column still yields an empty cell, so later values keep their positions. An
      // enabled column whose attribute is missing yields null: columns A (on, unset), B (off), C
      // (on, 7) give null, '', 7.
      const cells = config.columns.map((column) =>
        column.enabled ? (readAttribute(request.userAttributes, column.title) ?? null) : '',
      );
      return {
        url: `${chatEnvironment.settings.API_URL}/native/sheets/add-row`,
        method: 'POST',
        body: { spreadsheet_id: config.spreadsheet_id, value: [localDateText(new Date()), ...cells] },
      };
    });
    request.dispatch({ type: 'next' });
  }
}
