import { TestBed } from '@angular/core/testing';
import { loadHtmlSanitiser } from '@shared/trusted-content/trusted-content';
import { FakeSystemBrowser } from '@testing/provide-fake-platform';
import { render, setUpProductScreen, text } from '../testing/product-test-bed';
import { ProductTechnicalPage } from './product-technical.page';

const specs = {
  code: 'specs-calzado',
  name: 'Características técnicas',
  features: [{ name: 'Peso', featureValues: [{ value: '250 g' }] }],
};
const benefits = {
  code: 'benefits-calzado',
  name: 'Beneficios',
  features: [{ name: 'Ligereza', featureValues: [{ value: '4' }] }],
};

async function open(answer: unknown | 'fails') {
  const { productService } = setUpProductScreen();
  await loadHtmlSanitiser();
  const fixture = await render(ProductTechnicalPage, { productCode: '1000553314' });
  const pending = productService.pending('getProductTechnicalDataByCode');
  if (answer === 'fails') pending.fail();
  else pending.answer(answer);
  await fixture.whenStable();
  await fixture.whenStable();
  return { fixture, productService };
}

describe('ProductTechnicalPage', () => {
  it('shows the sanitised description, the characteristics and the benefits', async () => {
    const { fixture, productService } = await open({
      description: '<p onclick="steal()">Ligera<script>steal()</script></p><a href="https://web.test/guia">Guía</a>',
      classifications: [specs, benefits],
    });
    const description = fixture.nativeElement.querySelector('.description') as HTMLElement;
    expect(description.innerHTML).toBe('<p>Ligera</p><a href="https://web.test/guia">Guía</a>');
    expect(text(fixture)).toContain('PESO: 250 g');
    expect(text(fixture)).toContain('LIGEREZA');
    expect(productService.presentLoading).toHaveBeenCalled();
    expect(productService.dismissLoading).toHaveBeenCalled();

    description.querySelector('a')!.click();
    expect(TestBed.inject(FakeSystemBrowser).opened).toEqual(['https://web.test/guia']);
  });

  it('hides the benefits when the second classification is the hidden-data one', async () => {
    const hidden = { code: 'datos-invisibles', name: 'Datos Invisibles Ficha datos-A', features: [] };
    const { fixture } = await open({ classifications: [specs, hidden, benefits] });
    expect(text(fixture)).toContain('PESO: 250 g');
    expect(text(fixture)).not.toContain('LIGEREZA');
  });

  it.each([
    ['a description without classifications', { description: '<p>Solo texto</p>' }],
    ['a failed request', 'fails'],
  ])('shows only the not-found text for %s', async (_case, answer) => {
    const { fixture } = await open(answer);
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content')!.textContent!.trim();
    expect(content).toBe('Este producto no tiene ficha técnica');
  });
});
