// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withPictureAddresses } from './pictures'

// One nested reply goes through withPictureAddresses and the whole result is compared, so a key
// rewritten by mistake fails the test as surely as one missed.
describe('picture addresses', () => {
  it('turns names of address fields into addresses and leaves the rest', () => {
    // goods_name and ic are not in ADDRESS_FIELDS and keep their bare names; in listed fields,
    // values with a slash or colon and the empty string stay as they are.
    const reply = {
      code: 200,
      result: {
        data: [{ thumbnail_img_url: 'spu_1.png', goods_name: 'a.png', cover_img_urls: ['c1.png', 'https://x/c2.png'] }],
        g: [{ ic: 'entry.png' }],
        main_image: '/img/static/images/n.png',
        icon_url: '',
      },
    }
    expect(withPictureAddresses(reply)).toEqual({
      code: 200,
      result: {
        data: [
          {
            thumbnail_img_url: '/img/static/images/spu_1.png',
            goods_name: 'a.png',
            cover_img_urls: ['/img/static/images/c1.png', 'https://x/c2.png'],
          },
        ],
        g: [{ ic: 'entry.png' }],
        main_image: '/img/static/images/n.png',
        icon_url: '',
      },
    })
  })
})
