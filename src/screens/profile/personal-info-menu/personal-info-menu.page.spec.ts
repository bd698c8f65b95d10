import { TestBed } from '@angular/core/testing';
import {
  ConfigRegistrationService,
  type RegistrationConfigItem,
} from '@screens/user/profile-flow/config-registration.service';
import { ALL_STEPS, configureFlow, press, render, text } from '@screens/user/profile-flow/testing/flow-test-bed';
import { PersonalInfoMenuPage } from './personal-info-menu.page';

async function open(steps: RegistrationConfigItem[], failing?: string) {
  const fakes = configureFlow({ steps });
  const service = TestBed.inject(ConfigRegistrationService);
  const lookUp = service.getConfig.bind(service);
  const asked: string[] = [];
  vi.spyOn(service, 'getConfig').mockImplementation((key: string) => {
    asked.push(key);
    return key === failing ? Promise.reject(new Error('lookup failed')) : lookUp(key);
  });
  const fixture = await render(PersonalInfoMenuPage);
  const page = fixture.nativeElement as HTMLElement;
  const entries = () => Array.from(page.querySelectorAll<HTMLElement>('.hub-entry'));
  return { ...fakes, fixture, asked, entries, labels: () => entries().map(text) };
}

const hidden = (key: string) => ALL_STEPS.map((step) => (step.key === key ? { ...step, visible: false } : step));

describe('PersonalInfoMenuPage', () => {
  it('asks for each step in turn and lists every editor when all are visible', async () => {
    const { asked, labels } = await open(ALL_STEPS);
    expect(asked).toEqual(['ADDRESS', 'SPORTS', 'FAMILY', 'PRODUCTS', 'FOOTWEAR', 'CLOTHES', 'INTERESTS']);
    expect(labels()).toEqual([
      'INFORMACIÓN PERSONAL',
      'DIRECCIÓN',
      'DEPORTES Y MARCAS',
      'PRÁCTICA DEPORTIVA',
      'ENTORNO FAMILIAR',
      'PRODUCTOS PREFERIDOS',
      'NÚMERO DE CALZADO',
      'TALLA DE PANTALÓN Y CAMISETA',
    ]);
  });

  it('an invisible footwear step hides only its entry; the personal data entry is always there', async () => {
    const { labels } = await open(hidden('FOOTWEAR'));
    expect(labels()).not.toContain('NÚMERO DE CALZADO');
    expect(labels()).toHaveLength(7);
    expect(labels()[0]).toBe('INFORMACIÓN PERSONAL');
  });

  it('a failed lookup hides only its own entry', async () => {
    const { labels } = await open(ALL_STEPS, 'FAMILY');
    expect(labels()).not.toContain('ENTORNO FAMILIAR');
    expect(labels()).toContain('TALLA DE PANTALÓN Y CAMISETA');
    expect(labels()).toContain('DEPORTES Y MARCAS');
  });

  it('opens an editor under the menu and goes back to the profile', async () => {
    const { fixture, entries, nav } = await open(ALL_STEPS);
    await press(fixture, entries()[1]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/profile/personal-info-menu/change-address');
    await press(fixture, (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-header ion-button')!);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/profile');
  });
});
