import type { Page } from '@playwright/test';
import { type SandboxControl, expect, sandboxUrl } from './sandbox-fixture';

/** An interaction as the sandbox's tenant accepted and recorded it. */
export interface RecordedInteraction {
  id: string;
  receivedAt: string;
  InteractionType: string;
  InteractionContactId: string | null;
  InteractionSourceDataURL?: string;
  InteractionInterests?: { ItemOfInterest: string }[];
  InteractionProducts?: { ProductOrigin: string; Product: string }[];
  CampaignID?: string;
  InteractionOffers?: { MarketingOffer: string }[];
}

/** The web shop of the development record, as the app builds its addresses. */
export const webSiteUrl = `${sandboxUrl}/web`;

const DEEP_INSERT = '/sap/opu/odata/sap/API_MKT_INTERACTION_SRV/InteractionsDeepInsert';

/** The accepted interactions of one type, oldest first. */
export async function interactionsOf(sandbox: SandboxControl, type: string): Promise<RecordedInteraction[]> {
  const all = await sandbox.records<RecordedInteraction>('interactions');
  return all
    .filter((interaction) => interaction.InteractionType === type)
    .sort((a, b) => Date.parse(a.receivedAt) - Date.parse(b.receivedAt));
}

/**
 * The phone's push registration id once start-up has stored it: the contact of every later
 * interaction. Waiting for it keeps a click from racing the registration.
 */
export async function storedDeviceToken(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('push-token'))).toMatch(/^bpr-/);
  return (await page.evaluate(() => localStorage.getItem('push-token')))!;
}

/**
 * Waits until the sandbox holds `count` interactions of the type (the app does not wait for them),
 * then gives them back, oldest first. When they do not come, the failure names what the tenant
 * refused, so that a malformed body is told apart from one never sent.
 */
export async function expectInteractions(
  sandbox: SandboxControl,
  type: string,
  count = 1,
): Promise<RecordedInteraction[]> {
  try {
    await expect
      .poll(async () => (await interactionsOf(sandbox, type)).length, {
        message: `${count} accepted "${type}" interaction(s)`,
      })
      .toBe(count);
  } catch (error) {
    const refused = (await sandbox.recorded(DEEP_INSERT, 'POST'))
      .filter((request) => request.status !== 201)
      .map((request) => `${request.status}: ${JSON.stringify(request.body)}`);
    throw new Error(
      `${(error as Error).message}\nRefused by the tenant:\n${refused.join('\n') || '(none: nothing was refused)'}`,
    );
  }
  return interactionsOf(sandbox, type);
}

const COMMON = new Set([
  'id',
  'receivedAt',
  'requestTimestamp',
  'InteractionContactOrigin',
  'InteractionContactId',
  'CommunicationMedium',
  'InteractionType',
  'InteractionTimeStampUTC',
  'SourceSystem',
  'MarketingArea',
]);

/** The fields the interaction's type added to the common ones. */
export function addedFields(interaction: RecordedInteraction): Record<string, unknown> {
  return Object.fromEntries(Object.entries(interaction).filter(([name]) => !COMMON.has(name)));
}

/** Every interaction the app posted so far was accepted by the tenant. */
export async function expectNoRefusedInteractions(sandbox: SandboxControl): Promise<void> {
  const refused = (await sandbox.recorded(DEEP_INSERT, 'POST')).filter((request) => request.status !== 201);
  expect(refused.map((request) => ({ status: request.status, body: request.body }))).toEqual([]);
}
