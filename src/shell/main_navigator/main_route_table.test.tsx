// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { generateRoute } from '../../platform/navigator/route';
import { mainRouteTable, MainRoutes } from './main_route_table';

const table = mainRouteTable({ [MainRoutes.home]: () => <p>trang chủ</p>, [MainRoutes.setting]: () => <p>cài đặt</p> });

function open(name: string, args?: unknown) {
  return render(<>{generateRoute(table, { name, arguments: args }).build()}</>);
}

describe('the main route table', () => {
  afterEach(cleanup);

  it.each(['/', '/detailbook', '/nothing', 'constructor'])('opens the home screen for %j', (name) => {
    open(name);
    expect(screen.getByText('trang chủ')).toBeTruthy();
  });

  it('builds a screen that exists', () => {
    open('/settingScreen');
    expect(screen.getByText('cài đặt')).toBeTruthy();
  });

  it('names a route whose screen is not built yet, with its arguments', () => {
    open('/detailBook', { id: 7, name: 'Truyện Kiều' });
    expect(screen.getByTestId('route-name').textContent).toBe('/detailBook');
    expect(screen.getByTestId('route-arguments').textContent).toContain('id: 7');
  });
});
