import type { ProjectStage, StageSelection, StageSubject } from '@/common/types/project'

/** Every subject the stages offer, stage by stage in the answer's order. */
export function offeredSubjects(stages: readonly ProjectStage[]): StageSubject[] {
  return stages.flatMap((stage) => stage.subjects ?? [])
}

function positionOf(selection: StageSelection, subject: StageSubject): number {
  return selection.stageSubjectIds.findIndex((id) => String(id) === String(subject.id))
}

export function isChosen(selection: StageSelection, subject: StageSubject): boolean {
  return positionOf(selection, subject) >= 0
}

/** A chosen subject leaves with its name; another one joins at the end. */
export function toggleSubject(selection: StageSelection, subject: StageSubject): StageSelection {
  const k = positionOf(selection, subject)
  if (k < 0) {
    return {
      ...selection,
      stageSubjectIds: [...selection.stageSubjectIds, subject.id],
      stageSubjectText: [...selection.stageSubjectText, subject.name],
    }
  }
  return {
    ...selection,
    stageSubjectIds: selection.stageSubjectIds.filter((_, i) => i !== k),
    stageSubjectText: selection.stageSubjectText.filter((_, i) => i !== k),
  }
}

export function allChosen(selection: StageSelection, offered: readonly StageSubject[]): boolean {
  return offered.length > 0 && selection.stageSubjectIds.length === offered.length
}

/** "全选": all offered subjects in their order, or none once all are chosen; the typed stages stay. */
export function chooseAll(selection: StageSelection, offered: readonly StageSubject[]): StageSelection {
  const all = allChosen(selection, offered) || offered.length === 0
  return {
    ...selection,
    stageSubjectIds: all ? [] : offered.map((s) => s.id),
    stageSubjectText: all ? [] : offered.map((s) => s.name),
  }
}

/** Something to save: a subject, or typed stages (blanks count as typed). */
export function canSave(selection: StageSelection): boolean {
  return selection.stageSubjectIds.length > 0 || selection.otherStage !== ''
}
