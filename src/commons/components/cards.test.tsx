/*
 * Renders the small display components one at a time and checks what a user would see: texts,
 * badges, pictures and computed styles. Sizes are compared with values worked out from the same
 * global dimensions or layout helper, so the tests do not depend on one screen size. Colours are
 * compared in the rgb form that computed styles report, whatever notation the component was given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import global from '@global';
import { flexWidth } from '../functions/layout';
import { CornerTextCard } from './CornerTextCard';
import { NotchedCard, TicketCard } from './NotchedCards';
import { OptionSelector } from './OptionSelector';
import { ProfileCard } from './ProfileCard';
import { Separator } from './Separator';
import { FavouriteServiceButton, ServiceButton } from './ServiceButton';
import { WalletCard } from './WalletCard';
import { WarningNote } from './WarningNote';

/**
 * Throws when the test id is missing or occurs twice, so a style check also proves that exactly
 * one such element is there.
 */
const styleOf = (testId: string): CSSStyleDeclaration => getComputedStyle(screen.getByTestId(testId));

describe('Separator', () => {
  it('is an 8 design px bar across the full width in the background white, without margins', () => {
    render(<Separator />);
    const bar = styleOf('separator');
    // The design size goes through the same scaling helper, because 8 design pixels need not be 8
    // pixels on screen.
    expect(bar.height).toBe(`${flexWidth(8)}px`);
    expect(bar.width).toBe('100%');
    expect(bar.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(bar.marginTop).toBe('0px');
  });
});

describe('ServiceButton', () => {
  // An unread number wins over the plain count: 2 with 5 unread shows 5, and 2 with none unread
  // shows New. With both at zero there is no badge.
  it.each([
    [2, 0, 'New'],
    [2, 5, '5'],
    [0, 3, '3'],
    [0, 0, null],
  ])('with count %i and unreadCount %i shows the badge %j', (count, unreadCount, badge) => {
    render(<ServiceButton label="Chat" count={count} unreadCount={unreadCount} />);
    // A missing badge becomes null here instead of throwing, so the last row can use the same
    // comparison.
    expect(screen.queryByTestId('service-badge')?.textContent ?? null).toBe(badge);
  });

  it('ignores presses when disabled', () => {
    const onPress = vi.fn();
    render(<ServiceButton label="Chat" onPress={onPress} disabled />);
    fireEvent.click(screen.getByText('Chat'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('FavouriteServiceButton', () => {
  it('shows the active star and takes presses by default', () => {
    const onPress = vi.fn();
    // Leaves isFavorite out, so this also fixes its default as a favourite.
    render(<FavouriteServiceButton label="Health" onPress={onPress} />);
    expect(screen.getByTestId('star-active')).toBeTruthy();
    fireEvent.click(screen.getByTestId('star-active'));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('shows the inactive star when not a favourite', () => {
    render(<FavouriteServiceButton label="Health" isFavorite={false} />);
    expect(screen.getByTestId('star-inactive')).toBeTruthy();
  });
});

describe('WalletCard', () => {
  it('without properties shows the sample wallet without a badge', () => {
    render(<WalletCard />);
    expect(screen.getByText('Default Wallet')).toBeTruthy();
    expect(screen.getByText('1234.11 USD')).toBeTruthy();
    // The default strip colour #6400D3 in decimal: 64 is 100, 00 is 0 and D3 is 211.
    expect(styleOf('wallet-card-strip').backgroundColor).toBe('rgb(100, 0, 211)');
    expect(screen.queryByTestId('count-badge')).toBeNull();
  });

  it('shows a count above 0', () => {
    render(<WalletCard count={4} />);
    expect(screen.getByTestId('count-badge').textContent).toBe('4');
  });
});

describe('text cards', () => {
  it('CornerTextCard with empty bottom texts shows only the top texts', () => {
    const { container } = render(<CornerTextCard topLeftText="Fee" topRightText="0.1 ZEL" />);
    // textContent joins all texts without a separator, so comparing the whole string also shows
    // that nothing else was rendered.
    expect(container.textContent).toBe('Fee0.1 ZEL');
  });

  it('OptionSelector with an empty description shows the label alone', () => {
    const { container } = render(<OptionSelector label="Export paper key" desc="" />);
    expect(container.textContent).toBe('Export paper key');
  });

  it('ProfileCard without a picture address shows the default user picture', () => {
    render(<ProfileCard profileImg="" nickName="alice" email="alice@example.test" />);
    expect(screen.getByTestId('default-user-picture')).toBeTruthy();
  });

  it('WarningNote keeps its own width over the container style', () => {
    // The two properties test both sides of the merge: the width collides with the note's own and
    // loses, while the margin does not collide and is kept.
    render(<WarningNote desc="Keep it safe" containerStyle={{ width: 10, marginTop: 7 }} />);
    const note = styleOf('warning-note');
    expect(note.width).toBe(`${global.DIMENSIONS.width * 0.88}px`);
    expect(note.marginTop).toBe('7px');
  });
});

describe('notched cards', () => {
  // Without a style the notch is white; with one it takes the given background, where 1b, 3a and
  // 8c are 27, 58 and 140.
  it.each([
    [undefined, 'rgb(255, 255, 255)'],
    [{ backgroundColor: '#1b3a8c' }, 'rgb(27, 58, 140)'],
  ])('TicketCard with style %j draws the notch in %s', (style, colour) => {
    render(<TicketCard style={style} renderTop={() => null} renderBottom={() => null} />);
    expect(styleOf('card-notch').backgroundColor).toBe(colour);
  });

  it('NotchedCard colours its notch with its own background colour', () => {
    // In decimal ef, ea and f8 are 239, 234 and 248, so the notch must repeat the card's colour
    // exactly.
    render(<NotchedCard style={{ backgroundColor: '#efeaf8' }} />);
    expect(styleOf('card-notch').backgroundColor).toBe('rgb(239, 234, 248)');
  });
});
