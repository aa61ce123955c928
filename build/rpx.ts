/*
 * Turns rpx lengths into calc() expressions at build time, by two routes that share convertRpx.
 * Style sheets pass through a PostCSS plugin, templates through a Vue node transform that edits
 * the syntax tree in place before code is generated.
 */
import type { Plugin as PostcssPlugin } from 'postcss'
import type { ExpressionNode, NodeTransform, TemplateChildNode } from '@vue/compiler-core'
import { convertRpx } from '../src/platform/rpx'

/** Rewrites rpx lengths in every style sheet. */
export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'tarvelo-rpx',
    Declaration(decl) {
      // The result still contains rpx, in var(--rpx), but with no number before it, so a repeated
      // visit by PostCSS changes nothing more.
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}

/**
 * These repeat Vue's NodeTypes and must match the compiler in use: with a wrong number the nodes
 * are passed over without an error.
 */
const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
const SIMPLE_EXPRESSION = 4
const COMPOUND_EXPRESSION = 8

function fixExpression(exp: ExpressionNode | TemplateChildNode | string | symbol): void {
  if (typeof exp !== 'object' || exp === null) return
  if (exp.type === SIMPLE_EXPRESSION) exp.content = convertRpx(exp.content)
  else if (exp.type === COMPOUND_EXPRESSION) {
    exp.children.forEach((child, i) => {
      // A string cannot be changed through its reference, so it is written back by index; nodes
      // are edited in place.
      if (typeof child === 'string') exp.children[i] = convertRpx(child)
      else fixExpression(child)
    })
  }
}

/** Rewrites rpx lengths in style attributes and style bindings of templates. */
export const rpxTemplateTransform: NodeTransform = (node) => {
  if (node.type !== ELEMENT) return
  for (const prop of node.props) {
    if (prop.type === ATTRIBUTE && prop.name === 'style' && prop.value?.content.includes('rpx')) {
      prop.value.content = convertRpx(prop.value.content)
    } else if (
      prop.type === DIRECTIVE && prop.name === 'bind' && prop.arg?.type === SIMPLE_EXPRESSION &&
      prop.arg.content === 'style' && prop.exp
    ) {
      fixExpression(prop.exp)
    }
  }
}
