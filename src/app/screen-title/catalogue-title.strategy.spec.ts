import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, TitleStrategy, provideRouter } from '@angular/router';
import { provideCatalogue } from '@testing/catalogue';
import { CatalogueTitleStrategy } from './catalogue-title.strategy';

@Component({ template: '' })
class Screen {}

describe('CatalogueTitleStrategy', () => {
  it('shows the Spanish title of the screen a route opens, and keeps it for a route without one', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideCatalogue(),
        provideRouter([
          { path: 'login', component: Screen, title: 'SCREEN_TITLE.SIGN_IN' },
          { path: 'plain', component: Screen },
        ]),
        { provide: TitleStrategy, useClass: CatalogueTitleStrategy },
      ],
    });
    const router = TestBed.inject(Router);
    const title = TestBed.inject(Title);

    await router.navigateByUrl('/login');
    await vi.waitFor(() => expect(title.getTitle()).toBe('Iniciar sesión · Brivara Club'));
    await router.navigateByUrl('/plain');
    expect(title.getTitle()).toBe('Iniciar sesión · Brivara Club');
  });
});
