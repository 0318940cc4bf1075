/*
 * Checks which query texts the web-page host turns into an address to show, and which it refuses
 * with undefined.
 */
import { describe, expect, it } from 'vitest'
import { webAddressOf } from './webAddress'

describe('web-page host address', () => {
  it.each([
    // as the page gets it (the page stack decoded it once)
    ['https://m.example.com/a?x=1&y=2', 'https://m.example.com/a?x=1&y=2'],
    ['http://m.example.com/s?q=%E4%BD%93%E6%A3%80', 'http://m.example.com/s?q=体检'],
    ['https%3A%2F%2Fm.example.com%2Fa%3Fx%3D1', 'https://m.example.com/a?x=1'],
    ['https://m.example.com/a?p=100%', 'https://m.example.com/a?p=100%'],
    ['HTTPS://M.EXAMPLE.COM/', 'HTTPS://M.EXAMPLE.COM/'],
  ])('shows %j as %j', (query, shown) => {
    expect(webAddressOf(query)).toBe(shown)
  })

  it.each([
    'javascript:alert(1)',
    'javascript%3Aalert(1)',
    ' JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'tel:10086',
    '/pagesCommon/user/setting',
    'https://',
    '',
    undefined,
  ])('refuses %j', (query) => {
    expect(webAddressOf(query)).toBeUndefined()
  })
})
