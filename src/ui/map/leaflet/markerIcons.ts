import { colors, fontSizes, minTouchTarget } from '@/theme/tokens';

import { L } from './tileMap';

const PIN_HEIGHT = 40;

/** A red pin whose tip is the place; its grip is a whole touch target. */
export function pinIcon(selected = false, stack = 0): L.DivIcon {
  const fill = selected ? colors.primary : colors.mapPin;
  // Pins at one place stand a touch target apart, so each can be tapped.
  return L.divIcon({
    className: 'ozari-marker',
    iconSize: [minTouchTarget, minTouchTarget],
    iconAnchor: [minTouchTarget / 2 - stack * minTouchTarget, PIN_HEIGHT + (minTouchTarget - PIN_HEIGHT) / 2],
    popupAnchor: [0, -PIN_HEIGHT],
    html:
      `<svg width="30" height="${PIN_HEIGHT}" viewBox="-12 -36 24 37" aria-hidden="true">` +
      `<path d="M0 0 C -3 -8 -11 -14 -11 -23 A 11 11 0 1 1 11 -23 C 11 -14 3 -8 0 0 Z" fill="${fill}" stroke="${colors.mapPinDark}" stroke-width="1"/>` +
      `<circle cx="0" cy="-23" r="4" fill="${colors.onPrimary}"/></svg>`,
  });
}

/** A round badge with how many adverts it groups; bigger groups get a bigger badge. */
export function clusterIcon(count: number): L.DivIcon {
  const size = count < 10 ? minTouchTarget : count < 100 ? 54 : 60;
  return L.divIcon({
    className: 'ozari-marker',
    iconSize: [size, size],
    html:
      `<span style="width:${size - 8}px;height:${size - 8}px;border-radius:50%;background:${colors.primary};` +
      `color:${colors.onPrimary};font:bold ${fontSizes.body}px sans-serif;display:flex;align-items:center;` +
      `justify-content:center;box-shadow:0 0 0 4px ${colors.primarySoft}" aria-hidden="true">${count}</span>`,
  });
}
