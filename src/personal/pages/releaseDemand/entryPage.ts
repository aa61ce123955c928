import { defineComponent } from 'vue'
import { goBack } from '@/platform'
import sendOnceMixin from '@/common/mixins/sendOnce.mixin'
import { objCopy } from '@/common/utils/text'
import { verifyAll } from '@/common/utils/validation'
import EntryForm from '@/components/EntryForm/EntryForm.vue'
import { ENTRY_KINDS, entryIndex, removedList, savedList, type EntryKind } from './postForms'

/**
 * One page of the entry family: adds an entry, or with `index` changes or deletes that one, in
 * the store's draft list. Saving and deleting each act once: the page is leaving.
 */
export function entryPage(kind: EntryKind) {
  const member = ENTRY_KINDS[kind]
  return defineComponent({
    components: { EntryForm },
    mixins: [sendOnceMixin],
    data() {
      return { member, form: member.blank() as unknown as Record<string, unknown>, index: -1 }
    },
    onLoad(query: Record<string, string | undefined>) {
      const list = this.$store[member.list] as unknown[]
      this.index = entryIndex(query.index, list.length)
      if (this.index >= 0) this.form = { ...this.form, ...objCopy(list[this.index] as object) }
    },
    methods: {
      write(list: unknown[]) {
        ;(this.$store[member.set] as (value: unknown[]) => void)(list)
        void goBack()
        return Promise.resolve()
      },
      save() {
        void this.sendOnce(
          'save',
          () => verifyAll(member.checks(this.form)) && this.write(savedList(this.$store[member.list] as unknown[], this.index, objCopy(this.form))),
          { hold: true },
        )
      },
      remove() {
        void this.sendOnce('remove', () => this.write(removedList(this.$store[member.list] as unknown[], this.index)), { hold: true })
      },
    },
  })
}
