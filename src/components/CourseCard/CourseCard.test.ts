import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage } from '@/platform'
import CourseCard from './CourseCard.vue'

describe('CourseCard', () => {
  it.each([
    [{ id: 1003, name: 'Revit 建模', cover: '/c.jpg', learnerCount: 2310, price: 199 }, ['Revit 建模', '2310人已学', '￥199']],
    [{ id: 1004, name: '安全管理' }, ['安全管理', '0人已学', '￥0']],
  ])('shows %j and opens its course', async (info, texts) => {
    const wrapper = mount(CourseCard, { props: { info } })
    expect([wrapper.find('.course-card__name').text(), wrapper.find('.course-card__learners').text(), wrapper.find('.course-card__price').text()]).toEqual(texts)
    await wrapper.trigger('click')
    expect(vi.mocked(openPage)).toHaveBeenCalledWith(`pages/education/courseDetails?id=${info.id}`)
  })
})
