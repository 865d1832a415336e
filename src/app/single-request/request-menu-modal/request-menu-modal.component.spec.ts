/*
 * Pins down the order in which the menu leaves the screen: its popover is dismissed first and the
 * page is opened after. openMenu puts the component on two fake controllers that write into one
 * shared log, so a single comparison shows both what was called and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, PopoverController } from '@ionic/angular/standalone';

import { Announce, User } from '../../api/models';
import { FakeNavController } from '../../components/testing/component-fakes';
import { SingleRequestPageModule } from '../single-request.module';
import { RequestMenuModalComponent } from './request-menu-modal.component';

function openMenu(announce?: Partial<Announce>, user?: Partial<User>) {
  const log: string[] = [];
  const nav = new FakeNavController();
  const popovers = { dismiss: vi.fn(async () => void log.push('dismiss')) };
  vi.spyOn(nav, 'navigateForward').mockImplementation(async (url: unknown) => {
    log.push(`navigate ${String(url)}`);
    return true;
  });
  TestBed.configureTestingModule({
    imports: [SingleRequestPageModule],
    providers: [
      { provide: NavController, useValue: nav },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  const fixture = TestBed.createComponent(RequestMenuModalComponent);
  fixture.componentInstance.announce = announce as Announce | undefined;
  fixture.componentInstance.user = user as User | undefined;
  return { menu: fixture.componentInstance, log };
}

describe('RequestMenuModalComponent', () => {
  it('closes first, then opens the announce or the other party, each id as one segment', async () => {
    const { menu, log } = openMenu({ id: 'a/1' }, { uid: 'u 2' });

    await menu.navigate(menu.announceUrl);
    await menu.navigate(menu.userUrl);

    // The slash of 'a/1' arrives as %2F and the space of 'u 2' as %20. A raw slash would split the
    // id into two path segments and match another route.
    expect(log).toEqual(['dismiss', 'navigate /single-announce/a%2F1', 'dismiss', 'navigate /single-user/u%202']);
  });

  it('leads nowhere for what had not loaded when it opened', async () => {
    const { menu, log } = openMenu();

    await menu.navigate(menu.announceUrl);
    await menu.navigate(menu.userUrl);

    // The empty log also rules out a dismiss: without a url, navigate returns before it closes the
    // menu.
    expect(log).toEqual([]);
  });
});
