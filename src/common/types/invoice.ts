// Invoices the platform issues, the buyer titles users keep, and the requests that ask for an invoice.

/** What an issued invoice is for: 1 design trade, 2 materials, 3 withdrawal fee, 4 membership, 5 course. */
export type InvoiceSource = 1 | 2 | 3 | 4 | 5

/** An issued invoice, a row of "order/invoice/list". */
export interface InvoiceRecord {
  id: number
  serialNo: string
  /** 1 personal; any other value a company. */
  invoiceType: number
  title: string
  source: InvoiceSource
  invoiceTime: number | string
  /** A picture or a document. */
  filePath: string
}

/** 2 company, 1 personal. */
export type InvoiceTitleType = 1 | 2

/** A saved buyer title. */
export interface InvoiceTitle {
  id?: number | string
  type: InvoiceTitleType
  title: string
  taxNo?: string
  address?: string
  phone?: string
  bank?: string
  account?: string
}

/** 1 ordinary, 2 special; only company titles choose. */
export type InvoiceCategory = 1 | 2

/** The invoice wanted for a purchase, as the invoice popup collects it. */
export interface InvoiceRequest {
  invoiceType: InvoiceTitleType
  category: InvoiceCategory
  invoiceTitle: string
  taxNo: string
  companyAddress: string
  phone: string
  email: string
  bankName: string
  bankAccount: string
  invoiceNote: string
}

/** 1 no invoice, 2 to a person, 3 to a company. */
export type StageInvoiceType = 1 | 2 | 3

/** Whether and how a contract stage's payment is invoiced. */
export interface StageInvoiceRequest {
  type: StageInvoiceType
  category: InvoiceCategory
  name: string
  taxNo: string
  address: string
  phone: string
  bank: string
  bankAccount: string
  mailingAddress: string
  recipient: string
  recipientPhone: string
  email: string
}
