import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { FakeActionSheets, settle, useEnglish } from '../components/testing/component-fakes';
import { ActionSheetService } from './action-sheet.service';

describe('ActionSheetService', () => {
  let sheets: FakeActionSheets;
  let service: ActionSheetService;

  beforeEach(() => {
    sheets = new FakeActionSheets();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
    useEnglish();
    service = TestBed.inject(ActionSheetService);
  });

  it('translates the keys of the buttons and keeps their roles and icons; a text that is no key shows as it is', async () => {
    void service.present({
      header: 'tqvaction.tqvclose',
      buttons: [
        { key: 'tqvaction.tqvsearch', role: 'selected', icon: 'search' },
        { key: 'tqvaction.tqvdelete', role: 'destructive', icon: 'trash' },
        { key: 'Delete it all', icon: 'warning' },
        { key: 'tqvaction.tqvclose', role: 'cancel', icon: 'close' },
      ],
    });
    await settle();

    // A record's own text is never looked up, even when it reads like a key.
    expect(sheets.created[0].header).toBe('tqvaction.tqvclose');
    // The third button's key has no catalogue entry, so its own text comes back, and its missing
    // role stays undefined instead of getting a default.
    expect(sheets.buttons.map(({ text, role, icon }) => [text, role, icon])).toEqual([
      ['Search', 'selected', 'search'],
      ['Delete', 'destructive', 'trash'],
      ['Delete it all', undefined, 'warning'],
      ['Close', 'cancel', 'close'],
    ]);
  });

  it('looks a header key up in the language in force', async () => {
    TestBed.inject(TranslateService).setTranslation('fr', { tqvaction: { tqvclose: 'Fermer' } });
    // The switch to French is awaited so that it is complete before `present` asks for its texts.
    await firstValueFrom(TestBed.inject(TranslateService).use('fr'));

    // Header and button share one key: the service requests it twice, but reads both texts from
    // the same entry of the result.
    void service.present({ headerKey: 'tqvaction.tqvclose', buttons: [{ key: 'tqvaction.tqvclose', role: 'cancel' }] });
    await settle();

    expect(sheets.created[0].header).toBe('Fermer');
    expect(sheets.buttons[0].text).toBe('Fermer');
  });

  it('runs the handler of the tapped button only, and keeps the sheet open when it says false', async () => {
    const search = vi.fn();
    const stay = vi.fn(() => false);
    void service.present({
      buttons: [
        { key: 'tqvaction.tqvsearch', handler: search },
        { key: 'tqvaction.tqvupdate', handler: stay },
        { key: 'tqvaction.tqvclose', role: 'cancel' },
      ],
    });
    await settle();

    // Calling the second button first shows that handlers are bound to their own button: `search`
    // must still have run just once at the end.
    expect(sheets.buttons[1].handler?.()).toBe(false);
    expect(sheets.buttons[0].handler?.()).toBeUndefined();
    expect(search).toHaveBeenCalledOnce();
    expect(stay).toHaveBeenCalledOnce();
    // A button without a handler gets undefined, not a wrapper that would call nothing.
    expect(sheets.buttons[2].handler).toBeUndefined();
  });

  it("runs a button's handler inside Angular's zone, however the sheet calls it back", async () => {
    const zone = TestBed.inject(NgZone);
    const inZone = vi.fn(() => NgZone.isInAngularZone());
    void service.present({ buttons: [{ key: 'tqvaction.tqvsearch', handler: inZone }] });
    await settle();

    // Leaving the zone on purpose plays a callback from outside Angular; without the service's
    // `zone.run` the handler would report false.
    zone.runOutsideAngular(() => void sheets.buttons[0].handler?.());

    expect(inZone).toHaveReturnedWith(true);
  });

  it('shows one sheet at a time: a second tap while one is open shows nothing, after it closes it does', async () => {
    const buttons = [{ key: 'tqvaction.tqvclose', role: 'cancel' }];
    const first = service.present({ buttons });
    // The first call sets its open flag before its first await, so this one, made in the same
    // turn, already finds it set and returns.
    const second = service.present({ buttons });
    await second;
    await settle();
    expect(sheets.created).toHaveLength(1);

    sheets.close();
    // The flag is cleared in the `finally` that runs after the dismissal; awaiting the first call
    // makes sure of that before the third one starts.
    await first;
    void service.present({ buttons });
    await settle();

    expect(sheets.created).toHaveLength(2);
  });
});
