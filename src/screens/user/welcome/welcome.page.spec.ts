import { HttpErrorResponse } from '@angular/common/http';
import { Subject, of, throwError } from 'rxjs';
import { UserActions } from '@core/session/user.actions';
import { configureFlow, mockStore, press, render, settle, text } from '../profile-flow/testing/flow-test-bed';
import { WelcomePage } from './welcome.page';

describe('WelcomePage', () => {
  it('greets the member by name in upper case', async () => {
    configureFlow({ member: { uid: 'a', customerId: '1', firstName: 'Pablo' } });
    const fixture = await render(WelcomePage);
    const page = fixture.nativeElement as HTMLElement;
    expect(text(page.querySelector('h1'))).toBe('HOLA PABLO');
    expect(text(page.querySelector('h2'))).toBe('NO TE LO PIERDAS');
    expect(text(page.querySelector('ion-toggle'))).toBe('ACTIVAR NOTIFICACIONES');
    expect(text(page.querySelector('ion-footer ion-button'))).toBe('COMENZAR');
  });

  it('Comenzar declines the gift, records it, then opens the first configured step', async () => {
    const fakes = configureFlow();
    const dispatch = vi.spyOn(mockStore(), 'dispatch');
    const fixture = await render(WelcomePage);
    await press(fixture);
    expect(dispatch).toHaveBeenCalledWith(UserActions.changeClickedOnBait({ clickedOnBait: false }));
    expect(fakes.updateUserProfile).toHaveBeenCalledExactlyOnceWith({ welcomeVoucher: false });
    expect(fakes.nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['user', 'register3']);
  });

  it('a double press while the update is under way moves the flow only once', async () => {
    const fakes = configureFlow();
    const answer = new Subject<void>();
    fakes.updateUserProfile.mockReturnValue(answer);
    const fixture = await render(WelcomePage);
    const button = fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLElement;
    button.click();
    button.click();
    answer.next();
    answer.complete();
    await settle(fixture);
    expect(fakes.updateUserProfile).toHaveBeenCalledTimes(1);
    expect(fakes.nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['user', 'register3']);
  });

  it('stays when the update fails', async () => {
    const fakes = configureFlow();
    fakes.updateUserProfile.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    const fixture = await render(WelcomePage);
    await press(fixture);
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
    fakes.updateUserProfile.mockReturnValue(of(undefined));
    await press(fixture);
    expect(fakes.nav.navigateForward).toHaveBeenCalledOnce();
  });

  it('the header skip opens the gift screen without recording anything', async () => {
    const fakes = configureFlow();
    const fixture = await render(WelcomePage);
    const skip = fixture.nativeElement.querySelector('app-header ion-button') as HTMLElement;
    expect(text(skip)).toBe('Saltar');
    await press(fixture, skip);
    expect(fakes.updateUserProfile).not.toHaveBeenCalled();
    expect(fakes.nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['user', 'gift']);
  });
});
