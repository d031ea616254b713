/*
 * Exercises the chat socket and its frame log against a test server. A test signs in for a token,
 * opens a socket, sends a login frame and waits for loginSuccess before it sends anything that
 * needs a user. Replies that must come are awaited with next(); a check that nothing came runs
 * after settle(), so that late frames have had time to arrive. The first suite shares one server
 * per test through beforeEach, while the log suite builds its own because the test control differs
 * by case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { multipartBody, testClient, TINY_PNG, type TestClient } from '../testing'
import { CHAT_REFUSALS, MAX_CHAT_TEXT } from './chat'
import { MAX_LOGGED_FRAMES } from './registry'
import { connectSocket, settle } from './socket-client'

const connect = (client: TestClient) => connectSocket(client, '/websocket')

describe('the chat socket', () => {
  let client: TestClient
  beforeEach(async () => {
    // The test control has to be on: the frame log stays empty without it, and one test below
    // pushes through /__dev/push.
    client = await testClient({ devControl: true })
  })
  afterEach(async () => {
    await client.app.close()
  })

  it('answers a login only when the token belongs to that user', async () => {
    const token = await client.signIn('13800000001')
    const wrong = await connect(client)
    // The token belongs to user 1, so claiming user 2 makes verifiedUser give null. The server
    // then sends no error frame at all, which is why the failed logins are checked by their empty
    // received lists.
    wrong.send({ linkType: 'login', data: { userId: 2, token } })
    const none = await connect(client)
    none.send({ linkType: 'login', data: { userId: 1 } })
    const right = await connect(client)
    right.send({ linkType: 'login', data: { userId: 1, token } })
    expect(await right.next('loginSuccess')).toEqual({ linkType: 'loginSuccess' })
    await settle()
    expect(wrong.received).toEqual([])
    expect(none.received).toEqual([])
    for (const c of [wrong, none, right]) c.socket.terminate()
  })

  it('lists the latest message of each conversation and a conversation\'s history', async () => {
    const token = await client.signIn('13800000001')
    const farmer = await connect(client)
    farmer.send({ linkType: 'login', data: { userId: 1, token } })
    await farmer.next('loginSuccess')
    farmer.send({ linkType: 'chatList' })
    const list = (await farmer.next('chatList'))?.data as Array<{ fid: number; tid: number; content: string; fUser: { nickName: string } }>
    expect(list).toHaveLength(1)
    // The three seeded messages all lie between users 1 and 2, so they collapse into one entry,
    // the row with the highest id, 3.
    expect(list[0]).toMatchObject({ fid: 1, tid: 2, content: '好的，我下午去地里拍。' })
    farmer.send({ linkType: 'chatHistory', data: { tid: 2 } })
    // History matches both directions: messages 1 and 3 went from user 1 to 2, message 2 came
    // back.
    expect(((await farmer.next('chatHistory'))?.data as unknown[]).length).toBe(3)
    farmer.socket.terminate()
  })

  it('stores a message and pushes it to both parties, and to nobody else', async () => {
    const farmerToken = await client.signIn('13800000001')
    const expertToken = await client.signIn('13800000002')
    const otherToken = await client.signIn('13800000003')
    const farmer = await connect(client)
    const expert = await connect(client)
    const other = await connect(client)
    farmer.send({ linkType: 'login', data: { userId: 1, token: farmerToken } })
    expert.send({ linkType: 'login', data: { userId: 2, token: expertToken } })
    other.send({ linkType: 'login', data: { userId: 3, token: otherToken } })
    // A push finds its clients by the userId that login sets, so all three logins must be done
    // before the message goes out. Otherwise the expert could miss it, and the farmer's own frame
    // would be ignored.
    await Promise.all([farmer.next('loginSuccess'), expert.next('loginSuccess'), other.next('loginSuccess')])
    farmer.send({ linkType: 'chat', data: { tid: 2, content: '照片来了', type: '00' }, content: '照片来了' })
    // The sent frame names no sender; fid 1 comes from the login on the connection.
    expect((await expert.next('chat'))?.data).toMatchObject({ fid: 1, tid: 2, content: '照片来了', type: '00' })
    expect((await farmer.next('chat'))?.data).toMatchObject({ fid: 1, tid: 2, content: '照片来了' })
    await settle()
    expect(other.received.filter((f) => f.linkType === 'chat')).toEqual([])
    // The log keeps the frame as the client sent it, including the outer content, which the server
    // reads only when data.content is not a string.
    expect(client.ctx.sockets.get('chat')?.frames()).toContainEqual({ linkType: 'chat', data: { tid: 2, content: '照片来了', type: '00' }, content: '照片来了' })
    for (const c of [farmer, expert, other]) c.socket.terminate()
  })

  describe('what a message may carry, and to whom', () => {
    const signedIn = async (phone: string, userId: number) => {
      const token = await client.signIn(phone)
      const socket = await connect(client)
      socket.send({ linkType: 'login', data: { userId, token } })
      await socket.next('loginSuccess')
      return { ...socket, token }
    }
    // The bytes are the same PNG in every upload, so only the file name and the declared type set
    // the video case apart from the picture case.
    const upload = async (token: string, fileName = 'leaf.png', type = 'image/png') => {
      const { payload, contentType } = await multipartBody('file', fileName, type, TINY_PNG)
      const reply = await client.app.inject({
        method: 'POST',
        url: '/common/file/upload',
        payload,
        headers: { 'content-type': contentType, authorization: token },
      })
      return String((reply.json() as { url: string }).url)
    }
    // Sends one chat frame and reduces the server's answer to a string: the refusal message,
    // "sent" when the sender got his own copy back, or "dropped" when neither came.
    const outcome = async (sender: Awaited<ReturnType<typeof signedIn>>, data: Record<string, unknown>) => {
      // Emptied in place because signedIn returned a spread copy of the socket object; assigning a
      // new array would change only that copy, not the array that incoming frames go to.
      sender.received.length = 0
      sender.send({ linkType: 'chat', data })
      await settle()
      const refused = sender.received.find((frame) => frame.linkType === 'chatRefused')
      if (refused) return (refused.data as { msg: string }).msg
      return sender.received.some((frame) => frame.linkType === 'chat') ? 'sent' : 'dropped'
    }

    it('takes as a picture only a picture of its own file store', async () => {
      const farmer = await signedIn('13800000001', 1)
      const uploaded = await upload(farmer.token)
      const seeded = client.ctx.db.state.users[0].avatar
      // The type is checked before the text rules, so empty content with type "01" gets the
      // picture refusal and not the one for empty text.
      const cases: Array<[string, string]> = [
        [uploaded, 'sent'],
        [seeded, 'sent'],
        ['https://tracker.example.com/pixel.png', CHAT_REFUSALS.picture],
        ['http://127.0.0.1:8080/vrka/00000000000000000000000000000000.png', CHAT_REFUSALS.picture],
        ['/vrka/00000000000000000000000000000000.png', CHAT_REFUSALS.picture],
        ['/vrka/../common/file/upload', CHAT_REFUSALS.picture],
        [await upload(farmer.token, 'clip.mp4', 'video/mp4'), CHAT_REFUSALS.picture],
        ['', CHAT_REFUSALS.picture],
      ]
      // The content is compared along with the outcome so that a failure shows which case broke.
      for (const [content, expected] of cases) expect([content, await outcome(farmer, { tid: 2, content, type: '01' })]).toEqual([content, expected])
      farmer.socket.terminate()
    })

    // The limit is inclusive: 1000 characters pass and 1001 are refused. The blank case includes
    // U+3000, the full-width space, which trim() also removes.
    it.each([
      ['only spaces', ' \u3000\t ', CHAT_REFUSALS.empty],
      ['the longest text', 'a'.repeat(MAX_CHAT_TEXT), 'sent'],
      ['a character more', 'a'.repeat(MAX_CHAT_TEXT + 1), CHAT_REFUSALS.tooLong],
    ])('a text of %s: %s', async (_case, content, expected) => {
      const farmer = await signedIn('13800000001', 1)
      expect(await outcome(farmer, { tid: 2, content, type: '00' })).toBe(expected)
      farmer.socket.terminate()
    })

    // In the seeded data users 1 and 2 share a paid consulting order and user 3 has none with
    // either. The order counts in both directions, so 1 to 2 and 2 to 1 pass, while 1 to 3, 3 to 1
    // and 3 to 2 are refused.
    it('delivers only between a user and an expert he paid for a consultation, both ways', async () => {
      const farmer = await signedIn('13800000001', 1)
      const expertLi = await signedIn('13800000002', 2)
      const expertWang = await signedIn('13800000003', 3)
      expect(await outcome(farmer, { tid: 2, content: '您好', type: '00' })).toBe('sent')
      expect(await outcome(expertLi, { tid: 1, content: '您好', type: '00' })).toBe('sent')
      expect(await outcome(farmer, { tid: 3, content: '您好', type: '00' })).toBe(CHAT_REFUSALS.partner)
      expect(await outcome(expertWang, { tid: 1, content: '您好', type: '00' })).toBe(CHAT_REFUSALS.partner)
      expect(await outcome(expertWang, { tid: 2, content: '同行你好', type: '00' })).toBe(CHAT_REFUSALS.partner)
      expect(expertWang.received.filter((frame) => frame.linkType === 'chat')).toEqual([])
      for (const c of [farmer, expertLi, expertWang]) c.socket.terminate()
    })
  })

  it('ignores everything but a login from a socket nobody signed in on', async () => {
    const stranger = await connect(client)
    stranger.send({ linkType: 'chatList' })
    stranger.send({ linkType: 'chat', data: { tid: 2, content: 'spam', type: '00' } })
    // Text that is not a JSON record makes received() give null, so it is dropped before the frame
    // handler, whether or not anyone is signed in.
    stranger.send('not json')
    await settle()
    expect(stranger.received).toEqual([])
    stranger.socket.terminate()
  })

  it('lets the test control push a frame to one user', async () => {
    const token = await client.signIn('13800000001')
    const farmer = await connect(client)
    farmer.send({ linkType: 'login', data: { userId: 1, token } })
    await farmer.next('loginSuccess')
    const reply = await client.call('POST', '/__dev/push', { body: { socket: 'chat', userId: 1, frame: { linkType: 'ping' } } })
    // One connection is signed in as user 1, hence a count of 1.
    expect(reply.json).toMatchObject({ ok: true, delivered: 1 })
    expect(await farmer.next('ping')).toEqual({ linkType: 'ping' })
    farmer.socket.terminate()
  })
})

describe('the socket frame log', () => {
  it.each([
    ['keeps no frames without the test control', false, 0],
    ['keeps the latest frames, capped, with the test control', true, MAX_LOGGED_FRAMES],
  ])('%s', async (_case, devControl, kept) => {
    const client = await testClient({ devControl })
    const socket = await connect(client)
    // No login is needed, since the hub logs a frame before handling it. With the "last" frame
    // this makes 21 more than the cap, so the 21 oldest must go.
    for (let i = 0; i < MAX_LOGGED_FRAMES + 20; i++) socket.send({ linkType: 'noise', data: i })
    socket.send({ linkType: 'last' })
    await settle()
    const frames = client.ctx.sockets.get('chat')?.frames() ?? []
    expect(frames).toHaveLength(kept)
    // Shows that trimming takes frames from the front and keeps the newest.
    if (devControl) expect(frames.at(-1)).toEqual({ linkType: 'last' })
    socket.socket.terminate()
    await client.app.close()
  })
})
