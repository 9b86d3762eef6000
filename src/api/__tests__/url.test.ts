/*
 * Checks which picture addresses may be loaded: https ones as they are, http ones moved to https,
 * and everything else answered with undefined.
 */
import { serverPictureAddress } from '../url';

describe('serverPictureAddress', () => {
  test.each([
    ['http://host/p.jpg', 'https://host/p.jpg'],
    ['HTTP://host:8443/p.jpg?size=2', 'https://host:8443/p.jpg?size=2'],
    ['https://host/p.jpg', 'https://host/p.jpg'],
    [' https://host/p.jpg ', 'https://host/p.jpg'],
    ['https://host', 'https://host'],
    ['https://host/a/http:/b.jpg', 'https://host/a/http:/b.jpg'],
  ])('%p loads as %p', (address, expected) => {
    // Outer spaces are trimmed, while port, query and an inner `http:` stay.
    expect(serverPictureAddress(address)).toBe(expected);
  });

  test.each([
    'data:image/png;base64,AAAA',
    'blob:https://host/1234',
    'file:///photos/pet.jpg',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'ftp://host/p.jpg',
    '/relative/p.jpg',
    '//host/p.jpg',
    'https://',
    'https:///p.jpg',
    'https://user@host/p.jpg',
    'https://host/a b.jpg',
    '',
    null,
    undefined,
    42,
  ])('%p is refused', (address) => {
    // A host is required, and user names or inner spaces are refused, as are values that are not
    // text.
    expect(serverPictureAddress(address)).toBeUndefined();
  });
});
