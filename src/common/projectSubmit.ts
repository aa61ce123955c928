// The publish form's record: its defaults and the body that "project/submit" receives.
import type { Id, ProjectChannelType, ProjectForm, ProjectSubmitBody, SupplierOption } from '@/common/types/project'

/** A new project of a channel type; fields of the other channel keep these values. */
export function projectFormDefaults(channelType: ProjectChannelType): ProjectForm {
  return {
    name: '',
    brief: '',
    label: '',
    channelId: '',
    investment: '',
    publishOrganization: '',
    stageSubjectIds: [],
    otherStage: '',
    budgetType: 1,
    budget: '',
    space: '',
    provinceCode: '',
    cityCode: '',
    areaCode: '',
    endEnterTime: '',
    expectedDeliverTime: '',
    content: '',
    cover: '',
    isInternal: 0,
    typeRestrict: 0,
    allowNonlocal: 1,
    isDirectional: 0,
    supplierIds: '',
    channelType,
  }
}

/** Ids as one text, joined by "," in the order given. */
export function joinIds(ids: readonly Id[]): string {
  return ids.join(',')
}

/**
 * The body as the form holds it at this moment. One list of providers serves both audiences:
 * invited providers of a tender by invitation, otherwise the providers to be notified.
 */
export function projectSubmitBody(form: ProjectForm, providers: readonly SupplierOption[]): ProjectSubmitBody {
  const ids = joinIds(providers.map((p) => p.id))
  const body: ProjectSubmitBody = { ...form, stageSubjectIds: joinIds(form.stageSubjectIds ?? []) }
  if (Number(form.isDirectional) === 1) {
    body.supplierIds = ids
    delete body.remindingSupplierId
  } else {
    body.supplierIds = ''
    body.remindingSupplierId = ids
  }
  return body
}
