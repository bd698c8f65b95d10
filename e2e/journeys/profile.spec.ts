import type { Locator, Page } from '@playwright/test';
import { demo, openRoute, settled, startSignedIn } from '../support/journey-steps';
import { expect, expectAccessible, test, type SandboxControl, appUrl, sandboxUrl } from '../support/sandbox-fixture';

const newPassword = 'Nueva.Clave27';
const shots = process.env['PROFILE_SHOTS'];

interface StoredMember {
  uid: string;
  firstName: string;
  phone2?: string;
  birthDate?: string;
  appInterests?: string[];
  appSports?: string[];
  appBrands?: string[];
  boolClub?: boolean | null;
  clubName?: string | null;
  boolPopular?: boolean | null;
  popularRaces?: string[];
  federated?: string[];
  haveCouple?: boolean | null;
  buySportForCouple?: string;
  hasChildren?: boolean | null;
  numberOfChildren?: number;
  sneakersSize?: string;
  pantsSize?: string;
  shirtSize?: string;
  welcomeVoucher?: boolean;
  addresses?: { id: string; postalCode: string; line2: string; defaultAddress: boolean; firstName: string }[];
}

/** Settles, checks the screen's accessibility and, when asked, keeps a picture of it. */
async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  // A phone has no pointer resting on the screen.
  await page.mouse.move(389, 420);
  await expectAccessible(page);
  if (shots) await page.screenshot({ path: `${shots}/profile-${name}.png` });
}

async function member(sandbox: SandboxControl): Promise<StoredMember> {
  const found = (await sandbox.records<StoredMember>('members')).find((record) => record.uid === demo.uid);
  if (!found) throw new Error('demo member missing');
  return found;
}

/** The screen in front (Ionic keeps the pages below it in the document). */
function screen(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

function button(page: Page, selector: string, name: string) {
  return screen(page, selector).getByRole('button', { name, exact: true });
}

/** Signs out from the hub in front, confirming, and waits for the onboarding screen. */
async function signOut(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await button(page, 'app-profile', 'CERRAR SESIÓN').click();
  await page
    .getByRole('alertdialog', { name: '¿Estás seguro de que quieres cerrar sesión?' })
    .getByRole('button', { name: 'Cerrar sesión' })
    .click();
  await expect(page).toHaveURL(`${appUrl}/`);
}

test.describe('profile tab', () => {
  test('hub, personal data, address, a questionnaire, the password change and sign-out', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);

    await test.step('the hub lists every feature, the card included', async () => {
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile$/);
      const hub = screen(page, 'app-profile');
      await expect(hub.getByText('MI PERFIL')).toBeVisible();
      await expect(hub.locator('.hub-entry')).toHaveText([
        'CONFIGURACIÓN Y AYUDA',
        'MODIFICA TUS DATOS E INTERESES',
        'MODIFICAR CONTRASEÑA',
        'VENTAJAS BV CLUB',
        'PEDIDOS Y DEVOLUCIONES',
        'HISTÓRICO DE TICKETS',
        'MI TARJETA VIRTUAL',
      ]);
      await expect(button(page, 'app-profile', 'CERRAR SESIÓN')).toBeVisible();
      await look(page, 'hub');
    });

    await test.step('personal data: prefilled, saved, back on the menu', async () => {
      await button(page, 'app-profile', 'MODIFICA TUS DATOS E INTERESES').click();
      await expect(page).toHaveURL(/\/tabs\/profile\/personal-info-menu$/);
      const menu = screen(page, 'app-personal-info-menu');
      await expect(menu.locator('.hub-entry')).toHaveText([
        'INFORMACIÓN PERSONAL',
        'DIRECCIÓN',
        'DEPORTES Y MARCAS',
        'PRÁCTICA DEPORTIVA',
        'ENTORNO FAMILIAR',
        'PRODUCTOS PREFERIDOS',
        'NÚMERO DE CALZADO',
        'TALLA DE PANTALÓN Y CAMISETA',
      ]);
      await look(page, 'personal-info-menu');

      await button(page, 'app-personal-info-menu', 'INFORMACIÓN PERSONAL').click();
      const editor = screen(page, 'app-personal-data');
      await expect(editor.getByLabel('Nombre *')).toHaveValue('Lucía');
      await expect(editor.getByRole('button', { name: /Fecha de nacimiento \* 17 Abril 1988/ })).toBeVisible();
      await look(page, 'personal-data');

      await editor.getByLabel('Nombre *').fill('');
      await button(page, 'app-personal-data', 'GUARDAR CAMBIOS').click();
      await expect(editor.getByText('Introduzca un nombre.')).toBeVisible();
      expect(await sandbox.recorded('/api/hybris/users/current/updateProfile', 'PATCH')).toHaveLength(0);

      await editor.getByLabel('Nombre *').fill('Lucía María');
      await editor.getByLabel('Otro teléfono').fill('');
      await button(page, 'app-personal-data', 'GUARDAR CAMBIOS').click();
      await expect(page).toHaveURL(/\/tabs\/profile\/personal-info-menu$/);
      const [update] = await sandbox.recorded('/api/hybris/users/current/updateProfile', 'PATCH');
      expect(update.body).toEqual({
        firstName: 'Lucía María',
        lastName: 'Martín',
        lastName2: 'Gómez',
        mobileNumber: '612345678',
        phone2: '',
        birthDate: '1988-04-17',
      });
      const saved = await member(sandbox);
      expect(saved.firstName).toBe('Lucía María');
      expect(saved.phone2).toBe('');
    });

    await test.step('the address: patched in place, second line kept', async () => {
      await button(page, 'app-personal-info-menu', 'DIRECCIÓN').click();
      const editor = screen(page, 'app-change-address');
      await expect(editor.getByLabel('Código postal')).toHaveValue('28009');
      await expect(editor.locator('ion-select').nth(1)).toHaveJSProperty('value', 'ES-M');
      await look(page, 'change-address');
      await editor.getByLabel('Código postal').fill('28014');
      await button(page, 'app-change-address', 'GUARDAR CAMBIOS').click();
      await expect(page).toHaveURL(/\/tabs\/profile\/personal-info-menu$/);
      expect(await sandbox.recorded('/api/hybris/users/current/addresses', 'POST')).toHaveLength(0);
      const saved = await member(sandbox);
      const main = saved.addresses?.find((address) => address.defaultAddress);
      expect(main).toMatchObject({ id: '8796093087767', postalCode: '28014', line2: '', firstName: 'Lucía María' });
    });

    await test.step('after a restart, personal data and the address show what was saved', async () => {
      await page.reload();
      await expect(page.getByRole('tab', { name: 'Perfil' })).toBeEnabled();
      if (!/\/tabs\/profile\/personal-info-menu$/.test(page.url())) {
        await page.getByRole('tab', { name: 'Perfil' }).click();
        await button(page, 'app-profile', 'MODIFICA TUS DATOS E INTERESES').click();
        await expect(page).toHaveURL(/\/tabs\/profile\/personal-info-menu$/);
      }
      await button(page, 'app-personal-info-menu', 'INFORMACIÓN PERSONAL').click();
      await expect(screen(page, 'app-personal-data').getByLabel('Nombre *')).toHaveValue('Lucía María');
      await screen(page, 'app-personal-data').getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile\/personal-info-menu$/);
      await button(page, 'app-personal-info-menu', 'DIRECCIÓN').click();
      await expect(screen(page, 'app-change-address').getByLabel('Código postal')).toHaveValue('28014');
      await screen(page, 'app-change-address').getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile\/personal-info-menu$/);
    });

    await test.step('a questionnaire editor: preferred products, then opened again with the new answer', async () => {
      await button(page, 'app-personal-info-menu', 'PRODUCTOS PREFERIDOS').click();
      const editor = screen(page, 'app-change-products');
      await expect(editor.getByRole('checkbox', { name: 'MUJER' })).toBeChecked();
      await expect(editor.getByRole('checkbox', { name: 'HOMBRE' })).not.toBeChecked();
      await expect(button(page, 'app-change-products', 'SALTAR')).toHaveCount(0);
      await look(page, 'change-products');
      await editor.getByRole('checkbox', { name: 'HOMBRE' }).click();
      await button(page, 'app-change-products', 'GUARDAR CAMBIOS').click();
      await expect(page).toHaveURL(/\/tabs\/profile\/personal-info-menu$/);
      const updates = await sandbox.recorded('/api/hybris/users/current/updateProfile', 'PATCH');
      expect(updates.at(-1)?.body).toEqual({ appInterests: 'MUJER,INFANTIL,HOMBRE' });
      expect((await member(sandbox)).appInterests).toEqual(['MUJER', 'INFANTIL', 'HOMBRE']);

      await button(page, 'app-personal-info-menu', 'PRODUCTOS PREFERIDOS').click();
      await expect(screen(page, 'app-change-products').getByRole('checkbox', { name: 'HOMBRE' })).toBeChecked();
      await screen(page, 'app-change-products').getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile\/personal-info-menu$/);
    });

    await test.step('the password: a wrong current one is refused, the right one changes it', async () => {
      await screen(page, 'app-personal-info-menu').getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile$/);
      await button(page, 'app-profile', 'MODIFICAR CONTRASEÑA').click();
      const form = screen(page, 'app-change-password');
      await button(page, 'app-change-password', 'GUARDAR').click();
      await expect(form.getByText('Introduzca una contraseña.')).toBeVisible();
      await look(page, 'change-password-empty');

      await form.getByLabel('Contraseña actual').fill('No.Es.La.Mia');
      await form.getByLabel('Nueva contraseña', { exact: true }).fill(newPassword);
      await form.getByLabel('Repetir nueva contraseña').fill(newPassword);
      await button(page, 'app-change-password', 'GUARDAR').click();
      await expect(page.locator('ion-toast')).toContainText('CONTRASEÑA ACTUAL INTRODUCIDA ES INCORRECTA');
      expect(await sandbox.recorded('/api/hybris/users/current/password', 'PUT')).toHaveLength(0);
      const proof = (await sandbox.recorded('/api/hybris/auth/login', 'POST')).at(-1);
      expect([proof?.status, proof?.body]).toEqual([
        400,
        { email: demo.uid, password: '[redacted]', comingFrom: null },
      ]);
      await expect(form.getByLabel('Nueva contraseña', { exact: true })).toHaveValue(newPassword);

      // Leaving the screen empties it.
      await form.getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile$/);
      await button(page, 'app-profile', 'MODIFICAR CONTRASEÑA').click();
      await expect(screen(page, 'app-change-password').getByLabel('Nueva contraseña', { exact: true })).toHaveValue('');

      const again = screen(page, 'app-change-password');
      await again.getByLabel('Contraseña actual').fill(demo.password);
      await again.getByLabel('Nueva contraseña', { exact: true }).fill(newPassword);
      await again.getByLabel('Repetir nueva contraseña').fill(newPassword);
      await button(page, 'app-change-password', 'GUARDAR').click();
      const alert = page.getByRole('alertdialog', { name: 'La contraseña ha sido cambiada con éxito!' });
      await expect(alert).toBeVisible();
      await look(page, 'change-password-done');
      const [change] = await sandbox.recorded('/api/hybris/users/current/password', 'PUT');
      expect(change.status).toBe(204);
      await alert.getByRole('button', { name: 'Aceptar' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);

      await expect(sandbox.signIn(demo.uid, demo.password)).rejects.toThrow(/400/);
      expect(await sandbox.signIn(demo.uid, newPassword)).toHaveProperty('access_token');
    });

    await test.step('sign-out asks first, then lands on onboarding without tokens', async () => {
      // The profile tab keeps its stack: the password screen, emptied; a second tap goes to the hub.
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile\/change-password$/);
      const form = screen(page, 'app-change-password');
      for (const label of ['Contraseña actual', 'Repetir nueva contraseña']) {
        await expect(form.getByLabel(label)).toHaveValue('');
      }
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile$/);
      await button(page, 'app-profile', 'CERRAR SESIÓN').click();
      const confirm = page.getByRole('alertdialog', { name: '¿Estás seguro de que quieres cerrar sesión?' });
      await expect(confirm).toBeVisible();
      await look(page, 'sign-out-confirmation');
      await confirm.getByRole('button', { name: 'Cancelar' }).click();
      await expect(confirm).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/profile$/);

      await signOut(page);
      expect(await page.evaluate(() => localStorage.getItem('tokens'))).toBeNull();
    });

    await test.step('the new password signs in through the app; signing out again remembers the e-mail', async () => {
      await page.getByRole('button', { name: 'INICIA SESIÓN' }).click();
      const signIn = page.locator('app-login');
      await signIn.getByLabel('Correo electrónico').fill(demo.uid);
      await signIn.getByLabel('Contraseña', { exact: true }).fill(newPassword);
      await signIn.locator('ion-button', { hasText: 'CONTINUAR' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await signOut(page);
      expect(await page.evaluate(() => localStorage.getItem('tokens'))).toBeNull();
      expect(await page.evaluate(() => localStorage.getItem('email'))).toBe(demo.uid);
      await page.getByRole('button', { name: 'INICIA SESIÓN' }).click();
      await expect(page.locator('app-login').getByLabel('Correo electrónico')).toHaveValue(demo.uid);
    });
  });

  test('each questionnaire editor saves one answer, kept in the record and shown after a restart', async ({
    page,
    sandbox,
  }) => {
    /** One editor of the personal-info menu: what it shows, the answer changed, what the record then holds. */
    interface Questionnaire {
      entry: string;
      selector: string;
      /** Waits until the editor shows the member's answer (`changed` once the new one is saved). */
      shows(editor: Locator, changed: boolean): Promise<void>;
      change(editor: Locator): Promise<void>;
      stored: Partial<StoredMember>;
    }
    const yesNo = (editor: Locator, question: string, answer: 'SÍ' | 'NO') =>
      editor.getByRole('tablist', { name: question }).getByRole('tab', { name: answer, exact: true });
    // A segment's option takes the tap on its host, not on the inner tab.
    const tap = (segment: Locator, option: string) =>
      segment.locator('ion-segment-button').getByText(option, { exact: true }).click();
    const pantsSizes = (editor: Locator) =>
      editor.locator('section').filter({ has: page.getByRole('heading', { name: 'GUARDA TU TALLA DE PANTALÓN' }) });
    const questionnaires: Questionnaire[] = [
      {
        entry: 'DEPORTES Y MARCAS',
        selector: 'app-change-sports-and-brands',
        shows: async (editor, changed) => {
          // The lists load first; the member's choices are marked once every list is in.
          await expect(editor.getByRole('button', { name: 'Roda', exact: true, pressed: true })).toBeVisible();
          await expect(editor.getByRole('button', { name: 'Running', exact: true, pressed: true })).toBeVisible();
          await expect(editor.getByRole('button', { name: 'Pádel', exact: true, pressed: !changed })).toBeVisible();
        },
        change: (editor) => editor.getByRole('button', { name: 'Pádel', exact: true }).click(),
        stored: { appSports: ['running', 'montana'], appBrands: ['kelvo', 'cima', 'roda'] },
      },
      {
        entry: 'PRÁCTICA DEPORTIVA',
        selector: 'app-change-sports-practice',
        shows: async (editor, changed) => {
          await expect(editor.getByLabel('Nombre del club')).toHaveValue('Club de Atletismo Retiro');
          await expect(yesNo(editor, 'Participas en salidas populares', changed ? 'NO' : 'SÍ')).toHaveAttribute(
            'aria-selected',
            'true',
          );
          await expect(editor.getByLabel('Tipo de salidas')).toHaveCount(changed ? 0 : 1);
        },
        change: (editor) => tap(editor.getByRole('tablist', { name: 'Participas en salidas populares' }), 'NO'),
        stored: {
          boolPopular: false,
          popularRaces: ['NO'],
          boolClub: true,
          clubName: 'Club de Atletismo Retiro',
          federated: ['Federación de Atletismo de Madrid'],
        },
      },
      {
        entry: 'ENTORNO FAMILIAR',
        selector: 'app-change-family',
        shows: async (editor, changed) => {
          await expect(yesNo(editor, 'Tienes pareja', changed ? 'NO' : 'SÍ')).toHaveAttribute('aria-selected', 'true');
          await expect(editor.getByRole('button', { name: /Indícanos su cumpleaños.*2 Septiembre 1986/ })).toHaveCount(
            changed ? 0 : 1,
          );
          await expect(editor.getByRole('button', { name: /Cumpleaños del hijo\/a/ })).toHaveCount(2);
        },
        change: (editor) => tap(editor.getByRole('tablist', { name: 'Tienes pareja' }), 'NO'),
        stored: { haveCouple: false, buySportForCouple: '', hasChildren: true, numberOfChildren: 2 },
      },
      {
        entry: 'NÚMERO DE CALZADO',
        selector: 'app-change-footwear',
        shows: (editor, changed) => expect(editor.locator('ion-select .select-text')).toHaveText(changed ? '40' : '38'),
        change: async (editor) => {
          await editor.locator('ion-select').click();
          const alert = page.getByRole('alertdialog');
          await alert.getByRole('radio', { name: '40', exact: true }).click();
          await alert.getByRole('button', { name: 'Aceptar' }).click();
          await expect(alert).toBeHidden();
        },
        stored: { sneakersSize: '40' },
      },
      {
        entry: 'TALLA DE PANTALÓN Y CAMISETA',
        selector: 'app-change-clothes',
        shows: (editor, changed) =>
          expect(pantsSizes(editor).getByRole('tab', { name: changed ? 'L' : 'M', exact: true })).toHaveAttribute(
            'aria-selected',
            'true',
          ),
        change: (editor) => tap(pantsSizes(editor), 'L'),
        // The welcome gift already taken stays taken.
        stored: { pantsSize: 'L', shirtSize: 'S', welcomeVoucher: true },
      },
    ];

    const openMenu = async () => {
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await button(page, 'app-profile', 'MODIFICA TUS DATOS E INTERESES').click();
      await expect(page).toHaveURL(/\/tabs\/profile\/personal-info-menu$/);
    };

    await startSignedIn(page, sandbox);
    await openMenu();
    for (const questionnaire of questionnaires) {
      await test.step(`${questionnaire.entry}: one answer changed and saved`, async () => {
        await button(page, 'app-personal-info-menu', questionnaire.entry).click();
        const editor = screen(page, questionnaire.selector);
        await questionnaire.shows(editor, false);
        await expect(button(page, questionnaire.selector, 'SALTAR')).toHaveCount(0);
        await look(page, questionnaire.selector.replace('app-', ''));
        await questionnaire.change(editor);
        await button(page, questionnaire.selector, 'GUARDAR CAMBIOS').click();
        await expect(page).toHaveURL(/\/tabs\/profile\/personal-info-menu$/);
        expect(await member(sandbox)).toMatchObject(questionnaire.stored);
      });
    }

    await test.step('after a restart every editor shows the saved answer', async () => {
      await page.reload();
      await expect(page.getByRole('tab', { name: 'Perfil' })).toBeEnabled();
      if (!/\/tabs\/profile\/personal-info-menu$/.test(page.url())) await openMenu();
      for (const questionnaire of questionnaires) {
        await button(page, 'app-personal-info-menu', questionnaire.entry).click();
        await questionnaire.shows(screen(page, questionnaire.selector), true);
        await screen(page, questionnaire.selector).getByRole('button', { name: 'Volver' }).click();
        await expect(page).toHaveURL(/\/tabs\/profile\/personal-info-menu$/);
      }
    });
  });

  test('configuration and help, the version, the legal pages and the club site', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await button(page, 'app-profile', 'CONFIGURACIÓN Y AYUDA').click();
    await expect(screen(page, 'app-config-menu').locator('.hub-entry')).toHaveText([
      'PERMISOS DE NOTIFICACIONES',
      'OBTENER AYUDA',
      'TÉRMINOS Y POLÍTICAS DE PRIVACIDAD',
      'ACERCA DE ESTA VERSIÓN',
    ]);
    await look(page, 'config-menu');

    await test.step('the version of the build', async () => {
      await button(page, 'app-config-menu', 'ACERCA DE ESTA VERSIÓN').click();
      const about = screen(page, 'app-app-version');
      await expect(about.getByRole('heading', { name: 'Brivara Club' })).toBeVisible();
      await expect(about.getByText(/Versión\s+\d+\.\d+\.\d+/)).toBeVisible();
      await look(page, 'app-version');
      await about.getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile\/config-menu$/);
    });

    await test.step('help', async () => {
      await button(page, 'app-config-menu', 'OBTENER AYUDA').click();
      const help = screen(page, 'app-help');
      await expect(help.getByRole('img', { name: /Cómo funciona Brivara Club/ })).toBeVisible();
      await look(page, 'help');
      await help.getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile\/config-menu$/);
    });

    await test.step('legal pages open outside the app; the viewer embeds only our sites', async () => {
      await button(page, 'app-config-menu', 'TÉRMINOS Y POLÍTICAS DE PRIVACIDAD').click();
      await look(page, 'terms-policy-menu');
      const popup = page.waitForEvent('popup');
      await button(page, 'app-terms-policy-menu', 'POLÍTICA DE COOKIES').click();
      const opened = await popup;
      await expect(opened).toHaveURL(`${sandboxUrl}/web/es-es/cookies-policy`);
      await opened.close();

      await openRoute(
        page,
        `/tabs/profile/terms-policy-menu/iframe-policy;url_string=${encodeURIComponent(`${sandboxUrl}/web/es-es/privacy`)}`,
      );
      await expect(screen(page, 'app-iframe-policy').locator('iframe')).toHaveAttribute(
        'src',
        `${sandboxUrl}/web/es-es/privacy`,
      );
      await look(page, 'iframe-policy');

      // A link in the framed page that would take the whole app to another place does nothing.
      const framed = screen(page, 'app-iframe-policy').locator('iframe');
      const frame = (await (await framed.elementHandle())?.contentFrame())!;
      await frame.evaluate((shop) => {
        const link = document.createElement('a');
        link.href = shop;
        link.target = '_top';
        link.textContent = 'Ir a la tienda';
        document.body.prepend(link);
      }, `${sandboxUrl}/web/es-es/`);
      const blocked = page.waitForEvent('console', (message) => /sandboxed/.test(message.text()));
      await framed.contentFrame().getByRole('link', { name: 'Ir a la tienda' }).click();
      await blocked;
      await expect(page).toHaveURL(/\/iframe-policy;/);
      await screen(page, 'app-iframe-policy').getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile\/terms-policy-menu$/);

      await openRoute(
        page,
        `/tabs/profile/terms-policy-menu/iframe-policy;url_string=${encodeURIComponent('https://example.org/phish')}`,
      );
      await expect(page).toHaveURL(/iframe-policy/);
      await settled(page);
      const refused = page.locator('app-iframe-policy').last();
      await expect(refused.getByRole('button', { name: 'Volver' })).toBeVisible();
      await expect(refused.locator('iframe')).toHaveCount(0);
    });

    await test.step('the club site, and back to the hub with its footer', async () => {
      await openRoute(page, '/tabs/profile/advantages-bv-club');
      const club = screen(page, 'app-advantages-bv-club');
      await expect(club.locator('iframe')).toHaveAttribute('src', `${sandboxUrl}/club`);
      await look(page, 'advantages-bv-club');
      await club.getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/tabs\/profile;showFooter=yes$/);
      await expect(button(page, 'app-profile', 'CERRAR SESIÓN')).toBeVisible();
    });
  });
});
