/*
 * Exercises the editor for engineering-information posts, which holds a service post (type=0) and
 * a demand post (type=1) on two tabs. Details are entered on separate screens that hand their
 * values back to the editor, and one submit sends the post. The tests create, edit and retry
 * posts, then compare them with the server's record. A table at the end makes one call fail per
 * case and checks that the page recovers. Toast recording and the clock fixed at NOW are set up
 * before the first page opens, since the date helpers and expected dates rely on that day.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, recordToasts, toastsSeen, type DemoServer } from './fixtures'

const ROUTES = 'personal/pages/releaseDemand/'
/**
 * Kept without a leading slash because the frames' data-route values have none. Address checks add
 * it.
 */
const EDITOR = ROUTES + 'releaseInfo'
/**
 * The same bytes serve every upload. The tests tell files apart by name alone.
 */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
// A fixed morning, so the date pickers open at a known day.
const NOW = new Date('2027-01-02T10:00:00+08:00')

/**
 * Finds one screen by its route. Several screens share button texts such as "保存", so steps are
 * scoped to the frame they mean.
 */
const frame = (page: Page, name: string) => page.locator(`.page-frame[data-route="${ROUTES}${name}"]`)
/**
 * Leaves the query out, so an editor opened with "?id=6001&type=0" still compares equal to its
 * bare path.
 */
const path = (page: Page) => new URL(page.url()).pathname
const sheet = (page: Page) => page.locator('.select-popup:visible')
const popup = (page: Page) => page.locator('.van-popup:visible')
/**
 * The whole label has to match: the demand form has both "需求" and "需求时间", and a loose match on the
 * first would find both rows.
 */
const row = (form: Locator, label: string) =>
  form.locator('.van-field').filter({ has: form.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * Lists the requests the server received for a path, including those answered with a planned
 * failure.
 */
const asked = async (demo: DemoServer, apiPath: string) =>
  (await demo.hook<{ requests: unknown[] }>('GET', '/__demo/requests?path=' + apiPath)).requests
/**
 * Plans a single failing answer, so a retry gets through. It must be set before the call it is
 * meant for.
 */
const failOnce = (demo: DemoServer, apiPath: string, msg: string) =>
  demo.hook('POST', '/__demo/fault', { path: apiPath, answers: [{ kind: 'failure', msg }] })
const detail = async (page: Page, kind: 'service' | 'demand', id: number) =>
  (await (await page.request.get(`/api/information/${kind}/detail?id=${id}`)).json()).data

async function fill(form: Locator, values: Record<string, string>) {
  // Takes either kind of text control, so one table of labels can mix single-line and multi-line
  // fields. Numbers are given as text because that is what typing produces.
  for (const [label, value] of Object.entries(values)) await row(form, label).locator('input, textarea').fill(value)
}

async function upload(form: Locator, label: string, name: string) {
  // The wait starts before the tap and is awaited after it. Started later, it could miss the file
  // chooser's event.
  const chooser = form.page().waitForEvent('filechooser')
  await row(form, label).getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL })
  // The new address appears once the upload has finished, so this also waits for it. Only the
  // first dot of the name is escaped, which is enough for names like "worker.png".
  await expect(row(form, label).locator('img')).toHaveAttribute('src', new RegExp(`/uploads/\\w+/${name.replace('.', '\\.')}$`))
}

/** A code table's picker row. */
async function choose(form: Locator, label: string, option: string) {
  await row(form, label).click()
  // The text match is partial, so the option passed must not also occur inside another option. The
  // last line then checks the exact value in the field.
  await popup(form.page()).locator('.van-picker-column__item', { hasText: option }).click()
  await popup(form.page()).getByRole('button', { name: '确认' }).click()
  await expect(row(form, label).locator('input')).toHaveValue(option)
}

async function pickPath(page: Page, names: string[]) {
  for (const name of names) await sheet(page).getByRole('option', { name, exact: true }).click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(sheet(page)).toHaveCount(0)
}

/** The start of a date range, at the day the picker opens on. */
async function pickStart(form: Locator) {
  await form.getByRole('button', { name: '开始时间' }).click()
  // Nothing is chosen, only confirmed, so the date is the page's current day. The button's text
  // then changes to 2027-01-02, which holds only with the clock installed at NOW.
  await popup(form.page()).getByRole('button', { name: '确认' }).click()
  await expect(form.getByRole('button', { name: '2027-01-02' })).toBeVisible()
}

/** Taps a button and expects the toast of the first failing check, then lets it go. */
async function expectCheck(scope: Locator, button: string, message: string) {
  await scope.getByRole('button', { name: button }).click()
  await expect(scope.page().getByText(message, { exact: true })).toBeVisible()
  // Runs the page clock on by 2.5 seconds, so a later check cannot mistake this toast for its own.
  await scope.page().clock.runFor(2500)
}

/** "确认提交" and the prompt's "确定". */
async function confirm(page: Page) {
  await frame(page, 'releaseInfo').getByRole('button', { name: '确认提交' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确定创建该需求')
  await dialog.getByRole('button', { name: '确定' }).click()
}

async function resultId(page: Page): Promise<number> {
  // Waits for the result screen before reading the address, which until then is still the editor's
  // and has no "info" value.
  await expect(frame(page, 'result').locator('.result__title')).toHaveText('资料提交成功')
  await expect(frame(page, 'result').locator('.nav-bar__title')).toHaveText('发布信息')
  return JSON.parse(new URL(page.url()).searchParams.get('info')!).data.id
}

async function fillBaseInfo(page: Page, mobile: string) {
  const form = frame(page, 'baseInfo')
  await upload(form, '个人照片', 'worker.png')
  await fill(form, { 姓名: '王建军', 年龄: '38', 联系方式: mobile, 身高: '172', 体重: '68', 籍贯: '安徽六安', 出工时间: '7:00~17:00', 期望薪酬: '400元/天', 从业年限: '12' })
  await choose(form, '性别', '男')
  await choose(form, '工种类别', '技术工人/技师')
  await row(form, '所在城市').click()
  await pickPath(page, ['浙江省', '杭州市', '西湖区'])
  await form.getByRole('radio', { name: '不接受' }).click()
  await form.getByRole('button', { name: '保存' }).click()
  // Returning to the editor is part of the job: callers go on to use the editor right after this.
  await expect.poll(() => path(page)).toBe('/' + EDITOR)
}

/**
 * Starts and ends on the editor, so calls can follow one another. The major is the same for each
 * entry, so school and level tell them apart.
 */
async function addEducation(page: Page, school: string, level: string) {
  await frame(page, 'releaseInfo').getByRole('button', { name: '添加学历信息' }).click()
  const form = frame(page, 'educationInfo')
  await choose(form, '学历', level)
  await fill(form, { 学校: school, 专业: '土木工程' })
  await pickStart(form)
  await form.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => path(page)).toBe('/' + EDITOR)
}

test.describe('publishing engineering-information posts', () => {
  test('zhangsan publishes a service post from the publish menu: base information, entries, text and cover reach the server', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    // Started before the first page opens and read at the end, so the success toast need not still
    // be showing when the result appears.
    await recordToasts(page)
    await page.clock.install({ time: NOW })
    await page.goto('/pages/tabbar/home/home')
    await page.locator('.tabbar').getByText('发布', { exact: true }).click()
    await page.getByRole('button', { name: '工程信息' }).click()
    const editor = frame(page, 'releaseInfo')
    // On an empty service post the contact number is the first check to fail. It comes before the
    // confirmation, hence no dialog on the next line.
    await expectCheck(editor, '确认提交', '请输入联系方式')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

    await editor.getByText('基本信息').click()
    await fillBaseInfo(page, '13900001111')
    const card = editor.locator('.post-body__card')
    await expect(card).toContainText('王建军')
    await expect(card).toContainText('联系方式：13900001111')
    await expect(card).toContainText('所在城市：浙江省-杭州市-西湖区')
    await expect(card).toContainText('是否接受夜间赶工：不接受')

    await editor.getByRole('button', { name: '添加工作经验' }).click()
    const experience = frame(page, 'experienceInfo')
    // Only the start is set. The entry then reads "2027.01.02-", and the stored end date is empty.
    await pickStart(experience)
    await fill(experience, { 工作岗位: '钢筋班长', 工作单位: '杭州建工集团' })
    await experience.getByRole('button', { name: '保存' }).click()
    await expect(editor.locator('.post-body__entry', { hasText: '杭州建工集团' })).toContainText('2027.01.02-')

    // Two educations, the first deleted by its confirmation: the second moves up.
    await addEducation(page, '安徽建筑大学', '本科')
    await addEducation(page, '六安职业技术学院', '大专')
    await editor.locator('.post-body__entry', { hasText: '安徽建筑大学' }).click()
    // Deleting is done from inside the opened entry, and confirming it leads back to the editor.
    await frame(page, 'educationInfo').getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('您确定要删除该学历信息吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => path(page)).toBe('/' + EDITOR)
    // "学院" occurs in the school that stays, but not in "安徽建筑大学", so this finds the remaining
    // entry.
    await expect(editor.locator('.post-body__entry', { hasText: '学院' })).toContainText('大专·土木工程')
    await expect(editor.getByText('安徽建筑大学')).toHaveCount(0)

    // A skill added, then opened again and changed.
    await editor.getByRole('button', { name: '添加特长' }).click()
    let skill = frame(page, 'abilityInfo')
    await fill(skill, { 特长: '钢筋翻样' })
    await choose(skill, '掌握程度', '良好')
    await skill.getByRole('button', { name: '保存' }).click()
    await editor.locator('.post-body__entry', { hasText: '钢筋翻样' }).click()
    // A locator is looked up afresh at each use, so this refers to the form just opened again, not
    // to the closed one.
    skill = frame(page, 'abilityInfo')
    await expect(row(skill, '掌握程度').locator('input')).toHaveValue('良好')
    await choose(skill, '掌握程度', '精通')
    await skill.getByRole('button', { name: '保存' }).click()
    await expect(editor.locator('.post-body__entry', { hasText: '钢筋翻样' })).toContainText('精通')
    // One experience, one education left after the deletion and one skill make 3. A fourth entry
    // would mean that the edited skill had been added again instead of replaced.
    await expect(editor.locator('.post-body__entry')).toHaveCount(3)

    // The editor keeps two post bodies, the service one first and the demand one second.
    const service = editor.locator('.post-body').first()
    await service.getByPlaceholder('请填写').fill('可带十人班组进场。')
    await service.locator('.upload-cover__default').first().click()
    // Switching to the other tab and back must not lose the text or the entries.
    await editor.locator('.tab-top__item', { hasText: '需求' }).click()
    await expect(editor.getByText('项目需求')).toBeVisible()
    await editor.locator('.tab-top__item', { hasText: '服务' }).click()
    await expect(service.getByPlaceholder('请填写')).toHaveValue('可带十人班组进场。')
    await expect(editor.locator('.post-body__entry')).toHaveCount(3)

    await confirm(page)
    const id = await resultId(page)
    expect(await toastsSeen(page)).toContain('提交成功')
    expect(await asked(demo, 'information/service/create')).toHaveLength(1)
    const post = await detail(page, 'service', id)
    // The server stores codes and not the labels that were picked: "男" is 1, "技术工人/技师" is 2, "大专"
    // is 4, "精通" is 4 and "不接受" is 2. Age, height and weight come back as numbers, while the years
    // of practice stay text.
    expect(post).toMatchObject({
      name: '王建军', sex: 1, age: 38, height: 172, weight: 68, nativePlace: '安徽六安', area: '西湖区', workCategory: 2,
      workHours: '7:00~17:00', expectedReward: '400元/天', practiceYears: '12', acceptOvertime: 2,
      content: '可带十人班组进场。', cover: '/imageTemp/img_cover_01.jpg',
      experienceList: [{ startDate: '2027-01-02', endDate: '', job: '钢筋班长', workplace: '杭州建工集团' }],
      educationList: [{ school: '六安职业技术学院', qualification: 4, major: '土木工程', startDate: '2027-01-02' }],
      abilityList: [{ skill: '钢筋翻样', proficiency: 4 }],
    })
    expect(post.avatar).toMatch(/\/uploads\/\w+\/worker\.png$/)
    // The contact number was sent but the detail does not return it, which is why editing a
    // service post asks for it again.
    expect(post).not.toHaveProperty('mobile')

    await frame(page, 'result').getByRole('button', { name: '查看项目详情' }).click()
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(`/details/pages/projectInfo/service?id=${id}`)
    await expect(page.locator('.page-frame[data-route="details/pages/projectInfo/service"]')).toContainText('姓名：王建军')
  })

  test('a demand post on a partial path: failing once keeps everything, then a double tap on the confirm makes one post', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await recordToasts(page)
    await page.clock.install({ time: NOW })
    await page.goto(`/${EDITOR}?type=1`)
    const editor = frame(page, 'releaseInfo')
    // "type=1" in the address opens the editor on the demand tab.
    await expect(editor.locator('.tab-top__item--active')).toHaveText('需求')
    await expectCheck(editor, '确认提交', '请编辑项目需求')

    await editor.getByText('项目需求').click()
    const form = frame(page, 'demandInfo')
    await upload(form, '认证头像', 'site.png')
    await fill(form, { 项目名称: '求租塔吊一台', 联系人: '李建国', 联系电话: '0571-88886666' })
    await row(form, '项目分类').click()
    // The path ends after two names. That is accepted, and both names are stored as channels.
    await pickPath(page, ['机械设备', '起重设备'])
    await expect(row(form, '项目分类').locator('input')).toHaveValue('机械设备/起重设备')
    await choose(form, '需求', '其他')
    await row(form, '所在城市').click()
    await pickPath(page, ['浙江省', '杭州市', '西湖区'])
    await row(form, '需求时间').click()
    const picker = page.locator('.van-picker-group')
    // The year after the fixed clock's 2027, so the moment is in the future whatever day and time
    // the picker offers first.
    await picker.locator('.van-picker-column').first().getByText('2028', { exact: true }).click()
    await picker.getByRole('button', { name: '下一步' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    const time = row(form, '需求时间').locator('input')
    await expect(time).toHaveValue(/^2028-\d\d-\d\d \d\d:\d\d$/)
    // Turns the displayed text into the milliseconds expected from the server: "2028-01-02 10:00"
    // becomes "2028-01-02T10:00:00+08:00". The fixed offset keeps the result independent of the
    // test machine's zone. The pattern check above has to come first, because inputValue does not
    // wait for the field to fill.
    const minute = new Date((await time.inputValue()).replace(' ', 'T') + ':00+08:00').getTime()
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => path(page)).toBe('/' + EDITOR)
    const demand = editor.locator('.post-body').nth(1)
    await expect(demand.locator('.post-body__card')).toContainText('项目分类：机械设备/起重设备')
    await demand.getByPlaceholder('请填写').fill('工期一个月，含司机。')

    // Planned only once the form is complete, so the create call from the confirmation below takes
    // the failure.
    await failOnce(demo, 'information/demand/create', '系统繁忙，请稍后再试')
    await confirm(page)
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    expect(path(page)).toBe('/' + EDITOR)
    await expect(demand.locator('.post-body__card')).toContainText('求租塔吊一台')
    await expect(demand.getByPlaceholder('请填写')).toHaveValue('工期一个月，含司机。')
    expect(await toastsSeen(page)).not.toContain('提交成功')
    // Lets the error toast go before the second try.
    await page.clock.runFor(2500)

    await editor.getByRole('button', { name: '确认提交' }).dblclick()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toHaveCount(1)
    // Both the submit button and the dialog's confirm are tapped twice, since either could send
    // the post again.
    await dialog.getByRole('button', { name: '确定' }).dblclick()
    const id = await resultId(page)
    // One refused request and one accepted. A third would mean that the double tap got through.
    expect(await asked(demo, 'information/demand/create')).toHaveLength(2)
    expect(await detail(page, 'demand', id)).toMatchObject({
      name: '求租塔吊一台', workCategory: 4, area: '西湖区', demandTime: minute, contactName: '李建国', contactNumber: '0571-88886666',
      channels: [{ id: 3027, name: '机械设备' }, { id: 3028, name: '起重设备' }], content: '工期一个月，含司机。',
    })

    await frame(page, 'result').getByRole('button', { name: '查看项目详情' }).click()
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(`/details/pages/projectInfo/demand?id=${id}`)
    // The detail page joins the path with ">", while the editor's card uses "/".
    await expect(page.locator('.page-frame[data-route="details/pages/projectInfo/demand"]')).toContainText('项目分类：机械设备>起重设备')
  })

  test('editing zhangsan\'s service post: filled from the server, the number entered again, the same post replaced', async ({ page, demo }) => {
    await signIn(page, demo, 'zhangsan')
    await page.clock.install({ time: NOW })
    const before = await detail(page, 'service', 6001)
    await page.goto(`/${EDITOR}?id=6001&type=0`)
    const editor = frame(page, 'releaseInfo')
    await expect(editor.locator('.post-body__card')).toContainText(before.name)
    // Only the label can be expected here, because the number is not part of the detail.
    await expect(editor.locator('.post-body__card')).toContainText('联系方式：')
    // Each experience, education and skill has its own entry, so the three list lengths add up to
    // the count.
    await expect(editor.locator('.post-body__entry')).toHaveCount(before.experienceList.length + before.educationList.length + before.abilityList.length)
    await expect(editor.locator('.post-body').first().getByPlaceholder('请填写')).toHaveValue(before.content)
    await expectCheck(editor, '确认提交', '请输入联系方式')

    await editor.locator('.post-body__card').click()
    const form = frame(page, 'baseInfo')
    await expect(row(form, '姓名').locator('input')).toHaveValue(before.name)
    await fill(form, { 联系方式: '13700002222', 年龄: '41' })
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => path(page)).toBe('/' + EDITOR)
    // Listens before confirming, since the request could be gone by the time a later wait began.
    const sent = page.waitForRequest((r) => r.url().includes('information/service/create'))
    await confirm(page)
    // The id goes out as text, while the result page and the record hold it as a number. The same
    // id coming back shows that the post was replaced, not copied.
    expect((await sent).postDataJSON()).toMatchObject({ id: '6001', mobile: '13700002222' })
    expect(await resultId(page)).toBe(6001)
    // The whole record is compared, so a list, cover or text lost on the way through the form
    // would fail here. Age is the one visible change.
    expect(await detail(page, 'service', 6001)).toEqual({ ...before, age: 41 })
  })

  test('editing owner_li\'s demand post: its path, time and text come back, and the same post is replaced', async ({ page, demo }) => {
    await signIn(page, demo, 'owner_li')
    await page.clock.install({ time: NOW })
    const before = await detail(page, 'demand', 6004)
    await page.goto(`/${EDITOR}?id=6004&type=1`)
    const editor = frame(page, 'releaseInfo')
    const demand = editor.locator('.post-body').nth(1)
    await expect(demand.locator('.post-body__card')).toContainText('项目分类：机械设备/起重设备')
    // The stored moment is shown to the minute, in the same form that the picker writes.
    await expect(demand.locator('.post-body__card')).toContainText('需求时间：2026-04-04 07:33')
    await expect(demand.getByPlaceholder('请填写')).toHaveValue(before.content)

    await demand.locator('.post-body__card').click()
    const form = frame(page, 'demandInfo')
    await fill(form, { 联系人: '王经理' })
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => path(page)).toBe('/' + EDITOR)
    // Nothing has to be entered again here: unlike a service post's number, a demand's contact
    // number is returned by the detail.
    await confirm(page)
    expect(await resultId(page)).toBe(6004)
    expect(await detail(page, 'demand', 6004)).toEqual({ ...before, contactName: '王经理' })
  })
})

test.describe('the post pages when a call fails', () => {
  // Builds a "before" step that opens a sub-screen by tapping a text in the editor.
  const openForm = (label: string) => async (page: Page) => {
    await frame(page, 'releaseInfo').getByText(label).click()
  }
  // Unlike upload, this does not wait for a new picture, because the cases using it expect the
  // upload to fail.
  const pickFile = async (page: Page, target: Locator) => {
    const chooser = page.waitForEvent('filechooser')
    await target.click()
    await (await chooser).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: PIXEL })
  }
  // One row per failing call. Without "before", the call belongs to opening the page. With it, the
  // page is prepared first, and "act" then triggers the call. "on" names the screen where the
  // failure must leave the user, and "kept" checks what has to survive.
  const cases: { call: string; opening: string; on?: string; before?: (page: Page) => Promise<void>; act?: (page: Page) => Promise<void>; kept?: (page: Page) => Promise<void> }[] = [
    { call: 'information/service/detail', opening: `${EDITOR}?id=6001&type=0`, kept: (page) => expect(frame(page, 'releaseInfo').getByText('基本信息')).toBeVisible() },
    { call: 'information/demand/detail', opening: `${EDITOR}?id=6004&type=1`, kept: (page) => expect(frame(page, 'releaseInfo').getByText('项目需求')).toBeVisible() },
    { call: 'project/alternativeCover', opening: EDITOR, kept: (page) => expect(frame(page, 'releaseInfo').getByText('基本信息')).toBeVisible() },
    {
      call: 'information/service/create',
      opening: `${EDITOR}?id=6001&type=0`,
      before: async (page) => {
        await frame(page, 'releaseInfo').locator('.post-body__card').click()
        // The number has to be entered first, otherwise the form's own check would stop the submit
        // and the create call would never be made.
        await fill(frame(page, 'baseInfo'), { 联系方式: '13700002222' })
        await frame(page, 'baseInfo').getByRole('button', { name: '保存' }).click()
      },
      act: confirm,
      kept: (page) => expect(frame(page, 'releaseInfo').locator('.post-body__card')).toContainText('联系方式：13700002222'),
    },
    // A picture that fails to upload leaves the one there before.
    {
      call: 'oss/upload/public',
      opening: `${EDITOR}?id=6001&type=0`,
      on: 'baseInfo',
      before: openForm('联系方式：'),
      act: (page) => pickFile(page, row(frame(page, 'baseInfo'), '个人照片').getByRole('button', { name: '上传图片' })),
      kept: (page) => expect(row(frame(page, 'baseInfo'), '个人照片').locator('img')).toHaveAttribute('src', /\/imageTemp\//),
    },
    {
      call: 'upload/project',
      opening: EDITOR,
      // Selects the second default cover, so "kept" can tell a surviving choice from no choice at
      // all.
      before: (page) => frame(page, 'releaseInfo').locator('.post-body').first().locator('.upload-cover__default').nth(1).click(),
      act: (page) => pickFile(page, frame(page, 'releaseInfo').locator('.post-body').first().getByRole('button', { name: '上传封面' })),
      kept: (page) => expect(frame(page, 'releaseInfo').locator('.post-body').first().locator('.upload-cover__default').nth(1)).toHaveAttribute('aria-selected', 'true'),
    },
    {
      call: 'project/channel',
      opening: `${EDITOR}?type=1`,
      on: 'demandInfo',
      before: openForm('项目需求'),
      act: (page) => row(frame(page, 'demandInfo'), '项目分类').click(),
    },
  ]
  for (const { call, opening, on = 'releaseInfo', before, act, kept } of cases) {
    test(`${call} failing on ${opening.replace(ROUTES, '')}: its message, nothing spinning, a way back`, async ({ page, demo }) => {
      await signIn(page, demo, 'zhangsan')
      await recordToasts(page)
      await page.clock.install({ time: NOW })
      // For calls made while the page opens, the failure has to be in place before the navigation.
      if (!before) await failOnce(demo, call, '服务繁忙')
      await page.goto('/' + opening)
      await expect(frame(page, 'releaseInfo')).toBeVisible()
      if (before) {
        // Lets the opening finish first. For a stored post the card must show as well, or the
        // steps in "before" could run on a form not yet filled.
        await expect(frame(page, 'releaseInfo').locator('.van-toast--loading')).toHaveCount(0)
        if (opening.includes('id=')) await expect(frame(page, 'releaseInfo').locator('.post-body__card')).toBeVisible()
        await before(page)
        // Planned after the preparation, so that those steps cannot use up the single failing
        // answer.
        await failOnce(demo, call, '服务繁忙')
      }
      const at = '/' + ROUTES + on
      // Confirms that the expected screen is open before acting. The same address is checked again
      // after the failure, which must not navigate away.
      await expect.poll(() => path(page)).toBe(at)
      await act?.(page)
      await expect(page.getByText('服务繁忙', { exact: true })).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toHaveCount(0)
      expect(await toastsSeen(page)).not.toContain('提交成功')
      expect(path(page)).toBe(at)
      await kept?.(page)
      await page.clock.runFor(2500)
      // The way back must still work once the toast has gone, so a failed call does not trap the
      // user on the screen.
      await page.locator('.platform-top-bar:visible').getByRole('button', { name: '返回' }).click()
      await expect.poll(() => path(page)).not.toBe(at)
    })
  }
})
