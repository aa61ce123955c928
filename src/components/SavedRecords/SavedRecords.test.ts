import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'

vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof import('@/common/http')>()),
  ...(await import('@/common/testing/fakeHttp')).httpWatchers,
}))

import { fakeHttp } from '@/common/testing/fakeHttp'
import { pagedList } from '@/common/pagedList'
import { readWholeList } from '@/common/utils/wholeList'
import SavedRecords from './SavedRecords.vue'

// The pull-down as the user drives it: it sets its indicator and asks for a refresh.
const PullRefresh = defineComponent({
  props: { modelValue: Boolean },
  emits: ['update:modelValue', 'refresh'],
  template: '<div class="pull" :data-spinning="modelValue" @click="$emit(\'update:modelValue\', true); $emit(\'refresh\')"><slot /></div>',
})

function host() {
  const server = fakeHttp()
  const list = reactive(pagedList<{ name: string }, { data?: { list?: { name: string }[] } }>({ read: readWholeList }))
  void list.start(() => server.http.get('records') as never)
  const wrapper = mount(SavedRecords, {
    props: { list, emptyHint: '您还没有添加收货地址哦~', addText: '新增收货地址' },
    slots: { default: () => list.list.map((r) => h('p', { class: 'row' }, r.name)) },
    global: {
      stubs: { 'van-pull-refresh': PullRefresh, Empty: { props: ['hint'], template: '<i class="empty">{{ hint }}</i>' }, Loading: true },
    },
  })
  return { server, list, wrapper }
}

describe('SavedRecords', () => {
  it('shows the hint for a list the server answers empty, the rows otherwise', async () => {
    const { server, wrapper } = host()
    await server.calls[0].answer({ list: [] })
    expect(wrapper.find('.empty').text()).toBe('您还没有添加收货地址哦~')

    const full = host()
    await full.server.calls[0].answer({ list: [{ name: '张三' }] })
    expect(full.wrapper.find('.empty').exists()).toBe(false)
    expect(full.wrapper.findAll('.row').map((r) => r.text())).toEqual(['张三'])
  })

  it('a failed pull-down keeps the rows and releases its indicator', async () => {
    const { server, wrapper } = host()
    const rows = () => wrapper.findAll('.row').map((r) => r.text())
    await server.calls[0].answer({ list: [{ name: '张三' }] })
    await wrapper.find('.pull').trigger('click')
    expect(wrapper.find('.pull').attributes('data-spinning')).toBe('true')
    await server.calls[1].fail()
    expect(wrapper.find('.pull').attributes('data-spinning')).toBe('false')
    expect(rows()).toEqual(['张三'])

    await wrapper.find('.pull').trigger('click')
    await server.calls[2].answer({ list: [{ name: '李四' }] })
    expect(wrapper.find('.pull').attributes('data-spinning')).toBe('false')
    expect(rows()).toEqual(['李四'])
  })

  it('the foot button asks the page to add one', async () => {
    const { wrapper } = host()
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('add')).toHaveLength(1)
  })
})
