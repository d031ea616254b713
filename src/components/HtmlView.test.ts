// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HtmlView, { headingsUnderTitle, sanitizeHtml } from './HtmlView.vue'

/** The sanitised text as a document, to ask what survived. */
function parsed(html: string): HTMLElement {
  // Parsing the result again lets a test ask for elements and attributes instead of depending on
  // the exact output string. The box is never attached to the page.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('HtmlView', () => {
  // Each row holds a name, the input and the exact output. Script, style and iframe vanish with
  // their contents, while a form loses its tags but keeps its text, here "go".
  it.each([
    ['bold text', '<p><b>加粗</b>正文</p>', '<p><b>加粗</b>正文</p>'],
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><p>a</p>', '<p>a</p>'],
    ['a form, down to its text', '<form action="https://evil.example/"><input name="pwd"><button>go</button></form>', 'go'],
    ['an svg', '<svg><script>alert(1)</script><circle r="1"/></svg>x', 'x'],
  ])('%s', (_case, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  it('keeps https and http pictures', () => {
    const box = parsed('<img src="https://img.example/a.png" alt="图"><img src="http://img.example/b.png">')
    expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://img.example/a.png',
      'http://img.example/b.png',
    ])
  })

  it.each([
    ['an event handler', '<img src=x onerror="alert(1)">'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=" onload="alert(1)">'],
    ['a javascript: picture', '<img src="javascript:alert(1)">'],
  ])('drops %s from a picture', (_case, html) => {
    // The picture itself has to survive: without an img the result would be undefined, not an
    // empty list. An alt is left out of the comparison, since it may stay.
    const img = parsed(html).querySelector('img')
    expect(img?.getAttributeNames().filter((name) => name !== 'alt')).toEqual([])
  })

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">点我</a>'],
    ['javascript: hidden by blanks and case', '<a href=" JaVa\nScRiPt:alert(1)">点我</a>'],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">点我</a>'],
    ['a relative address', '<a href="/pages/user/user">点我</a>'],
  ])('a link to %s is no link any more', (_case, html) => {
    const box = parsed(html)
    // Only the address goes; the link's text must stay readable, as the next check shows.
    expect(box.querySelector('[href]')).toBeNull()
    expect(box.textContent).toBe('点我')
  })

  it('keeps a web link and opens it outside the app', () => {
    const link = parsed('<a href="https://www.example.cn/terms" onclick="steal()">条款</a>').querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://www.example.cn/terms')
    expect(link?.getAttribute('target')).toBe('_blank')
    // A new window opened with noopener gets no handle on the app's window, and noreferrer keeps
    // the app's address from being sent along.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
    expect(link?.hasAttribute('onclick')).toBe(false)
  })

  it('keeps formatting styles and drops the ones that load or place anything', () => {
    const p = parsed(
      '<p style="color: red; background-image: url(https://t.example/x.png); position: fixed; font-size: 14px; width: expression(alert(1))">a</p>',
    ).querySelector('p')
    // Of the five declarations two remain, color and font-size. The others load a picture,
    // position the element or hold an expression.
    expect(p?.getAttribute('style')).toBe('color: red; font-size: 14px')
    // When no declaration survives, the attribute itself goes too, instead of staying behind
    // empty.
    expect(parsed('<p style="position:fixed;inset:0">a</p>').querySelector('p')?.hasAttribute('style')).toBe(false)
  })

  it('renders the sanitised text, and nothing for an empty or missing text', async () => {
    const wrapper = mount(HtmlView, {
      props: { html: '<h3>隐私政策</h3><img src=x onerror="window.hacked=1"><script>window.hacked=1</script>' },
    })
    // The text's top heading sits under the page's title.
    expect(wrapper.find('.html-view h2').text()).toBe('隐私政策')
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    await wrapper.setProps({ html: '' })
    expect(wrapper.find('.html-view').element.innerHTML).toBe('')
    // A null text is treated like an empty one and must not be printed as the word "null".
    await wrapper.setProps({ html: null })
    expect(wrapper.find('.html-view').element.innerHTML).toBe('')
  })

  // The highest heading decides the shift, and the others move with it: h3 and h4 go up one to h2
  // and h3, while h1 and h2 go down one. A text whose top is already h2 stays as it is, and h6
  // stays h6 because HTML has no lower level. Attributes such as style move along with the
  // heading.
  it.each([
    ['<h3>圈地教程</h3><p>一</p><h4>步骤</h4>', '<h2>圈地教程</h2><p>一</p><h3>步骤</h3>'],
    ['<h1 style="color: red">总则</h1><h2>细则</h2>', '<h2 style="color: red">总则</h2><h3>细则</h3>'],
    ['<h2>已在标题之下</h2>', '<h2>已在标题之下</h2>'],
    ['<h1>一</h1><h6>六</h6>', '<h2>一</h2><h6>六</h6>'],
    ['<p>没有标题</p>', '<p>没有标题</p>'],
  ])('moves the headings of %s under the page title', (html, moved) => {
    expect(headingsUnderTitle(html)).toBe(moved)
  })
})
