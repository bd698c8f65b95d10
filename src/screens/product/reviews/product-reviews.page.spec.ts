import { byText, render, setUpProductScreen, text } from '../testing/product-test-bed';
import { ProductReviewsPage } from './product-reviews.page';

const review = (alias: string, date = '2026-07-05T10:00:00Z') => ({
  alias,
  rating: 4,
  date,
  comment: `Opinión de ${alias}`,
});

describe('ProductReviewsPage', () => {
  it('shows three of four reviews until "Ver más" shows the fourth and goes', async () => {
    setUpProductScreen();
    const reviews = JSON.stringify(['Ana', 'Bea', 'Carla', 'Dani'].map((alias) => review(alias)));
    const fixture = await render(ProductReviewsPage, { productCode: '1', reviews });
    expect(fixture.nativeElement.querySelectorAll('li')).toHaveLength(3);
    expect(fixture.nativeElement.querySelectorAll('li.divided')).toHaveLength(3);
    byText(fixture, 'ion-button', 'VER MÁS').click();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('li')).toHaveLength(4);
    expect(fixture.nativeElement.querySelectorAll('li.divided')).toHaveLength(3);
    expect(text(fixture)).not.toContain('VER MÁS');
  });

  it('shows exactly three without the button, dated day/month/year in parentheses', async () => {
    setUpProductScreen();
    const reviews = JSON.stringify([review('Ana', '2026-07-05T10:00:00'), review('Bea'), review('Carla')]);
    const fixture = await render(ProductReviewsPage, { reviews });
    expect(fixture.nativeElement.querySelectorAll('li')).toHaveLength(3);
    expect(text(fixture)).not.toContain('VER MÁS');
    expect(fixture.nativeElement.querySelector('.date').textContent.trim()).toBe('( 05/07/2026 )');
  });

  it.each([undefined, '', 'not json', '{"alias":"x"}'])(
    'shows the empty text for the parameter %j',
    async (reviews) => {
      setUpProductScreen();
      const fixture = await render(ProductReviewsPage, reviews === undefined ? {} : { reviews });
      expect(text(fixture)).toContain('NO HAY COMENTARIOS PARA MOSTRAR');
    },
  );
});
